/** Characters that markdown reads as syntax somewhere in a line. */
const SYNTAX = /[\\`*_{}[\]()<>#+\-.!|~]/g;

/** A value to insert into markdown text, shown as written: every syntax character escaped. */
export function escapeMarkdown(value: string): string {
  return value.replace(SYNTAX, (c) => `\\${c}`);
}
