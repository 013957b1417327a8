import {
  type DocumentData,
  isPlainMap,
  serverTimestamp,
  type WhereFilterOp,
} from 'korvel_platform/ports/documents';
import { Timestamp } from 'korvel_platform/ports/timestamp';

import type { Caller } from './rules';
import table from './rules_cases.json';

/**
 * The access cases that both the embedded rules and the deployable rules files
 * (firestore.rules, storage.rules) must decide alike. They live in JSON so that
 * scripts/rules_emulator_check.mjs, a plain Node script, runs the same table against the
 * emulators. In the JSON a value `{"$timestamp": s}` is a time, `{"$serverTimestamp": true}` the
 * backend's clock and `{"$text": n}` a text of n characters.
 */

export type DocumentOperation = 'get' | 'list' | 'set' | 'update' | 'delete';
export type FileOperation = 'upload' | 'download';

interface CaseBase {
  /** The name of a caller of the table; null when nobody is signed in. */
  readonly callerName: string;
  readonly caller: Caller | null;
  readonly path: string;
  readonly allowed: boolean;
  /** What sets the case apart, for its name: the template and the keys it changes. */
  readonly detail: string;
}

export interface DocumentCase extends CaseBase {
  readonly kind: 'document';
  readonly operation: DocumentOperation;
  /** What `set` writes, or the field paths `update` changes. */
  readonly data: DocumentData;
  /** The filters of a `list`. */
  readonly where: readonly (readonly [string, WhereFilterOp, unknown])[];
}

export interface FileCase extends CaseBase {
  readonly kind: 'file';
  readonly operation: FileOperation;
  /** What an upload declares. */
  readonly file: StoredFile | null;
}

export type RulesCase = DocumentCase | FileCase;

export interface StoredFile {
  readonly contentType: string;
  readonly size: number;
}

export interface RulesTable {
  /** Documents in place before each case, by path. */
  readonly documents: ReadonlyMap<string, DocumentData>;
  /** Files in place before each case, by path. */
  readonly files: ReadonlyMap<string, StoredFile>;
  readonly cases: readonly RulesCase[];
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = Record<string, Json>;

function fail(message: string): never {
  throw new Error(`rules_cases.json: ${message}`);
}

function asMap(value: unknown, what: string): JsonMap {
  if (!isPlainMap(value)) fail(`${what} is not an object`);
  return value as JsonMap;
}

function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') fail(`${what} is not a text`);
  return value;
}

/** A JSON value as a document value, with the table's three special forms. */
export function decodeValue(value: Json): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (value === null || typeof value !== 'object') return value;
  const seconds = value.$timestamp;
  if (typeof seconds === 'number') return new Timestamp(seconds, 0);
  if (value.$serverTimestamp === true) return serverTimestamp();
  const length = value.$text;
  if (typeof length === 'number') return 'x'.repeat(length);
  return decodeData(value);
}

function decodeData(value: JsonMap): DocumentData {
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, decodeValue(item)]));
}

function decodeCaller(value: Json | undefined, name: string): Caller | null {
  if (value === undefined) fail(`no caller "${name}"`);
  if (value === null) return null;
  const caller = asMap(value, `caller "${name}"`);
  const phoneNumber = caller.phoneNumber;
  return {
    uid: asText(caller.uid, `the uid of "${name}"`),
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : null,
  };
}

function caseData(raw: JsonMap, templates: JsonMap): DocumentData {
  const name = raw.template === undefined ? null : asText(raw.template, 'template');
  const merged: JsonMap = {
    ...(name === null ? {} : asMap(templates[name], `template "${name}"`)),
    ...asMap(raw.data ?? {}, 'data'),
  };
  const without = Array.isArray(raw.without) ? raw.without : [];
  without.forEach((key) => Reflect.deleteProperty(merged, asText(key, 'without')));
  return decodeData(merged);
}

const DOCUMENT_OPERATIONS: readonly string[] = ['get', 'list', 'set', 'update', 'delete'];
const FILE_OPERATIONS: readonly string[] = ['upload', 'download'];

function decodeFile(value: Json | undefined): StoredFile | null {
  if (value === undefined) return null;
  const file = asMap(value, 'file');
  const size = file.size;
  if (typeof size !== 'number') fail('a file without a size');
  return { contentType: asText(file.contentType, 'contentType'), size };
}

function decodeWhere(value: Json | undefined): DocumentCase['where'] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail('where is not a list');
  return value.map((filter) => {
    if (!Array.isArray(filter) || filter.length !== 3) fail('a filter is not [field, op, value]');
    const [field, op, target] = filter as [Json, Json, Json];
    return [
      asText(field, 'filter field'),
      asText(op, 'filter op') as WhereFilterOp,
      decodeValue(target),
    ];
  });
}

function decodeCase(value: Json, callers: JsonMap, templates: JsonMap): RulesCase {
  const raw = asMap(value, 'a case');
  const callerName = asText(raw.caller, 'caller');
  const operation = asText(raw.operation, 'operation');
  const allowed = raw.allowed;
  if (typeof allowed !== 'boolean') fail(`a case without "allowed"`);
  const base = {
    detail: detailOf(raw),
    callerName,
    caller: decodeCaller(callers[callerName], callerName),
    path: asText(raw.path, 'path'),
    allowed,
  };
  if (FILE_OPERATIONS.includes(operation)) {
    return {
      ...base,
      kind: 'file',
      operation: operation as FileOperation,
      file: decodeFile(raw.file),
    };
  }
  if (!DOCUMENT_OPERATIONS.includes(operation)) fail(`unknown operation "${operation}"`);
  return {
    ...base,
    kind: 'document',
    operation: operation as DocumentOperation,
    data: caseData(raw, templates),
    where: decodeWhere(raw.where),
  };
}

/** The template, the keys the case writes or leaves out, its filters and its file. */
function detailOf(raw: JsonMap): string {
  const texts = (value: Json | undefined): string[] =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  const template = typeof raw.template === 'string' ? [raw.template] : [];
  const keys = isPlainMap(raw.data) ? Object.keys(raw.data) : [];
  const without = texts(raw.without).map((key) => `no ${key}`);
  const filters = decodeWhere(raw.where).map(([field, op]) => `${field} ${op}`);
  const file = decodeFile(raw.file);
  const upload = file === null ? [] : [`${file.contentType} ${String(file.size)}`];
  return [...template, ...keys, ...without, ...filters, ...upload].join(', ');
}

export function readRulesTable(json: unknown): RulesTable {
  const root = asMap(json, 'the table');
  const callers = asMap(root.callers, 'callers');
  const templates = asMap(root.templates, 'templates');
  const documents = asMap(root.documents, 'documents');
  const files = asMap(root.files, 'files');
  const cases = root.cases;
  if (!Array.isArray(cases)) fail('cases is not a list');
  return {
    documents: new Map(
      Object.entries(documents).map(([path, data]) => [path, decodeData(asMap(data, path))]),
    ),
    files: new Map(
      Object.entries(files).map(([path, file]) => [path, decodeFile(file) ?? fail(path)]),
    ),
    cases: cases.map((item) => decodeCase(item, callers, templates)),
  };
}

export const RULES_TABLE: RulesTable = readRulesTable(table);

/** "merchant update users/merchant-1 (preferredLanguage) -> allowed" */
export function describeCase(item: RulesCase): string {
  const verdict = item.allowed ? 'allowed' : 'refused';
  return `${item.callerName} ${item.operation} ${item.path} (${item.detail}) -> ${verdict}`;
}
