#!/usr/bin/env bash
# The web build: Expo's production export with its tree shaking, which drops the exports nothing
# imports (about 100 KB of JS less). Only the web export uses it; the phones' Hermes bundle is
# exported without it. Runs in the current directory, so the bench builds its blank app the same
# way. Arguments go to `expo export`, e.g. `--output-dir dist`.
set -euo pipefail
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
exec npx expo export --platform web "$@"
