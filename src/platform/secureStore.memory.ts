// Secrets in memory: the test implementation of the secure store.
const secrets = new Map<string, string>();

export async function getSecret(key: string): Promise<string | null> {
  return secrets.has(key) ? secrets.get(key)! : null;
}

export async function setSecret(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  secrets.delete(key);
}

/** Test helper: everything currently held. */
export function __secretsForTest(): ReadonlyMap<string, string> {
  return secrets;
}

export function __clearSecretsForTest(): void {
  secrets.clear();
}
