/**
 * Closes the servers listed on `globalThis.__e2eServers` together; a missing list counts as empty.
 */
export default async function globalTeardown(): Promise<void> {
  const servers = ((globalThis as Record<string, unknown>).__e2eServers ?? []) as { close(): Promise<void> }[];
  await Promise.all(servers.map((s) => s.close()));
}
