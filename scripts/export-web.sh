#!/usr/bin/env bash
# The web build: Expo's production export with its tree shaking, which drops the exports nothing
# imports (about 100 KB of JS less). Only the web export uses it; the phones' Hermes bundle is
# exported without it. Runs in the current directory, so the bench builds its blank app the same
# way. Arguments go to `expo export`, e.g. `--output-dir dist`.
#
# A page template that draws the launch picture itself (public/index.html) names it
# %LAUNCH_IMAGE%: it becomes the URL of the picture the app bundles, so page and app load one
# file, under its content-hashed name.
set -euo pipefail
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1

out=dist
args=("$@")
for ((i = 0; i < ${#args[@]}; i++)); do
  case "${args[i]}" in
    --output-dir) out="${args[i + 1]:-dist}" ;;
    --output-dir=*) out="${args[i]#--output-dir=}" ;;
  esac
done

npx expo export --platform web "$@"

page="$out/index.html"
if grep -q '%LAUNCH_IMAGE%' "$page"; then
  shopt -s nullglob
  images=("$out"/assets/assets/launch.*.jpg)
  if [ "${#images[@]}" -ne 1 ]; then
    echo "export-web: expected one launch picture in $out/assets/assets, found ${#images[@]}" >&2
    exit 1
  fi
  url="/${images[0]#"$out"/}"
  sed -i "s#%LAUNCH_IMAGE%#${url}#g" "$page"
fi

# V8 compiles a function when it first runs. The device details page is loaded ahead while the
# device list is idle, so its chunk carries the engine's hint to compile all its functions as it
# loads, not during the first tap on a row. A source map, if any, gets the one line more.
node - "$out/_expo/static/js/web" <<'JS'
const fs = require('fs');
const path = require('path');
const dir = process.argv[2];
// The bench's blank app, built by this script too, has no such page.
for (const name of fs.readdirSync(dir).filter((f) => /^DeviceDetailsPage-[0-9a-f]+\.js$/.test(f))) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + fs.readFileSync(file, 'utf8'));
  if (fs.existsSync(file + '.map')) {
    const map = JSON.parse(fs.readFileSync(file + '.map', 'utf8'));
    map.mappings = ';' + map.mappings;
    fs.writeFileSync(file + '.map', JSON.stringify(map));
  }
}
JS
