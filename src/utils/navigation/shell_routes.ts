import type { ItemParams } from './routes';

/** The four tabs of the main shell, in bar order. */
export const TabIndex = { home: 0, browse: 1, magazine: 2, profile: 3 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];
export const TAB_INDEXES: readonly TabIndex[] = [0, 1, 2, 3];

/** An item's id and type as they come from the address or the service: a positive integer id or none. */
export function itemParamsOf(params: unknown): ItemParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { id, type } = params as { id?: unknown; type?: unknown };
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) return undefined;
  return { id: number, type: typeof type === 'string' ? type : '' };
}

export const isPublication = (type: string | null | undefined) => (type ?? '').includes('publication');
