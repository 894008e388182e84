import type { Json } from './records';

/** An id as the app sends it: a whole number or its digits; null for anything else. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return null;
}

/** A text field: a string, or absent/null read as the empty text; null when it is anything else. */
export function readText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

export const RECORD_LIMIT_CHARS = 4096;
const STRING_LIMIT_CHARS = 1024;
const DEPTH_LIMIT = 8;

/**
 * A copy of a received value that is kept for tests to inspect: at most about
 * RECORD_LIMIT_CHARS of it, with long texts, lists and records cut and marked as cut.
 */
export function clipped(value: unknown, limit = RECORD_LIMIT_CHARS): Json {
  const budget = { left: limit };
  return clip(value, budget, 0);
}

/** A received text body as kept for tests: JSON stays JSON with its long parts cut. */
export function clippedText(text: string, limit = RECORD_LIMIT_CHARS): string {
  if (text.length <= limit) return text;
  try {
    return JSON.stringify(clipped(JSON.parse(text), limit));
  } catch {
    return `${text.slice(0, limit)}… (${text.length} characters)`;
  }
}

function clip(value: unknown, budget: { left: number }, depth: number): Json {
  if (value === null || value === undefined) {
    budget.left -= 4;
    return null;
  }
  if (typeof value === 'boolean') {
    budget.left -= 5;
    return value;
  }
  if (typeof value === 'number') {
    budget.left -= 8;
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const room = Math.max(0, Math.min(STRING_LIMIT_CHARS, budget.left));
    const kept =
      value.length > room ? `${value.slice(0, room)}… (${value.length} characters)` : value;
    budget.left -= kept.length + 2;
    return kept;
  }
  if (value instanceof Uint8Array) {
    budget.left -= 16;
    return `(${value.length} bytes)`;
  }
  if (typeof value !== 'object') return null;
  if (depth >= DEPTH_LIMIT) {
    budget.left -= 4;
    return '…';
  }
  if (Array.isArray(value)) {
    const out: Json[] = [];
    for (const item of value) {
      if (budget.left <= 0) {
        out.push(`… (${value.length - out.length} more)`);
        break;
      }
      out.push(clip(item, budget, depth + 1));
    }
    return out;
  }
  const out: { [key: string]: Json } = {};
  const keys = Object.keys(value);
  for (let i = 0; i < keys.length; i += 1) {
    if (budget.left <= 0) {
      out['…'] = `${keys.length - i} more fields`;
      break;
    }
    const key = keys[i].length > 64 ? `${keys[i].slice(0, 64)}…` : keys[i];
    budget.left -= key.length + 3;
    out[key] = clip((value as Record<string, unknown>)[keys[i]], budget, depth + 1);
  }
  return out;
}

/** Longer than any deliverable address (RFC 5321), so longer input is refused unread. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Something@something.something without blanks and with one "@", in one pass over the text
 * (a backtracking pattern took seconds on long input).
 */
export function isEmail(value: string): boolean {
  if (value.length > MAX_EMAIL_LENGTH) return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@') || /\s/.test(value)) return false;
  // A dot with at least one character either side of it.
  return value.slice(at + 2, -1).includes('.');
}
