export type NameColumns = { name: string; nameHex: string | null };

// A name is stored exactly as typed. The browser's engine passes text only up to its first NUL
// character, so a name holding one travels as its UTF-8 bytes and comes back as hex.
export const NAME_PARAM = 'CAST(? AS TEXT)';
export const NAME_COLUMNS = (table: string) =>
  `${table}."name", CASE WHEN instr(CAST(${table}."name" AS BLOB), x'00') THEN hex(${table}."name") END AS "nameHex"`;

export const nameParam = (name: string): string | Uint8Array =>
  name.includes('\0') ? new TextEncoder().encode(name) : name;

export const nameOf = ({ name, nameHex }: NameColumns) =>
  nameHex === null ? name : decodeURIComponent(nameHex.replace(/../g, '%$&'));

// Messages quote a name only so far: a name of any length keeps them readable and short.
const NAME_IN_MESSAGE = 40;

export function nameInMessage(name: string): string {
  let shown = '';
  let count = 0;
  for (const character of name) {
    if (count === NAME_IN_MESSAGE) return `${shown.trimEnd()}…`;
    shown += character;
    count += 1;
  }
  return shown;
}
