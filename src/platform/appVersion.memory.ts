// The installed build under test: set by the test.
let build: string | null = '1';

export function installedBuildNumber(): string | null {
  return build;
}

export function setInstalledBuildNumber(value: string | null): void {
  build = value;
}
