import { z } from 'zod';

/**
 * The messages of the document service, one JSON text frame each. A phone sends requests with an id
 * of its choosing and gets one answer with the same id; a listener also gets `snapshot` messages.
 *
 *   {id, op: "hello", token}                         names the phone's session (first message)
 *   {id, op: "get", collection, doc}                 -> {id, ok, exists, data, version}
 *   {id, op: "set" | "update", collection, doc, data}
 *   {id, op: "delete", collection, doc}
 *   {id, op: "commit", reads: [{collection, doc, version}], writes: [{kind, collection, doc, data?}]}
 *   {id, op: "listen", collection, doc}              -> answer, then {op: "snapshot", listen: id, ...}
 *   {id, op: "unlisten", listen}
 * A refusal is {id, ok: false, error: code, detail?}.
 */
export const LIMITS = {
  /** Largest frame accepted; a bigger one closes the connection. */
  maxMessageBytes: 256 * 1024,
  /** Largest document, as JSON text. */
  maxDocumentBytes: 100 * 1024,
  maxDepth: 12,
  maxFields: 64,
  maxWritesPerCommit: 16,
  maxListenersPerConnection: 16,
  maxConnections: 512,
  /** Reads of games a phone holds no grant for, per connection and minute (guessing codes). */
  maxForeignReadsPerMinute: 120,
};

const requestId = z.number().int().min(0).max(Number.MAX_SAFE_INTEGER);
export const collectionName = z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,63}$/, 'not a collection name');
export const documentId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, 'not a document id');
const fieldName = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;

function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  const children = Array.isArray(value) ? value : Object.values(value);
  let deepest = 0;
  for (const child of children) deepest = Math.max(deepest, depthOf(child));
  return deepest + 1;
}

/** A document's fields: a plain object with sane field names, not too deep and not too big. */
export const fields = z
  .record(z.string(), z.unknown())
  .refine((o) => !Array.isArray(o), 'not an object')
  .refine((o) => Object.keys(o).length <= LIMITS.maxFields, 'too many fields')
  .refine((o) => Object.keys(o).every((k) => fieldName.test(k)), 'bad field name')
  .refine((o) => depthOf(o) <= LIMITS.maxDepth, 'too deep')
  .refine((o) => JSON.stringify(o).length <= LIMITS.maxDocumentBytes, 'too large');

const target = { id: requestId, collection: collectionName, doc: documentId };

const write = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('set'), collection: collectionName, doc: documentId, data: fields }),
  z.strictObject({ kind: z.literal('update'), collection: collectionName, doc: documentId, data: fields }),
  z.strictObject({ kind: z.literal('delete'), collection: collectionName, doc: documentId }),
]);

export const request = z.discriminatedUnion('op', [
  z.strictObject({ id: requestId, op: z.literal('hello'), token: z.string().regex(/^[0-9a-f]{32}$/) }),
  z.strictObject({ ...target, op: z.literal('get') }),
  z.strictObject({ ...target, op: z.literal('set'), data: fields }),
  z.strictObject({ ...target, op: z.literal('update'), data: fields }),
  z.strictObject({ ...target, op: z.literal('delete') }),
  z.strictObject({ ...target, op: z.literal('listen') }),
  z.strictObject({ id: requestId, op: z.literal('unlisten'), listen: requestId }),
  z.strictObject({
    id: requestId,
    op: z.literal('commit'),
    reads: z
      .array(
        z.strictObject({
          collection: collectionName,
          doc: documentId,
          version: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
        }),
      )
      .max(LIMITS.maxWritesPerCommit),
    writes: z.array(write).min(1).max(LIMITS.maxWritesPerCommit),
  }),
]);

export type Request = z.infer<typeof request>;
