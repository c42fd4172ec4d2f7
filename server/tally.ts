// Counts kept in a tally table as the rows they count change: counting a long list on every write to it
// would read it all.

/** A table of the counted join: its alias there and the columns that pick a row's part of the join. */
export interface Counted {
  table: string;
  alias: string;
  key: string[];
  /** The columns whose update moves a row in or out of what is counted. */
  columns: string;
}

type Row = 'old' | 'new';

/**
 * The triggers that keep a tally through `put(sign, where)`, the statement adding the join's rows that
 * `where` picks with the sign ('-' or ''): for each counted table, its changed row taken out before a
 * change and put back after it.
 */
export function tallyTriggers(name: string, put: (sign: string, where: string) => string, tables: Counted[]) {
  return tables
    .map(({ table, alias, key, columns }) => {
      const of = (row: Row) =>
        put(row === 'old' ? '-' : '', key.map((k) => `${alias}.${k} = ${row}.${k}`).join(' AND '));
      const trigger = `${name}_${table}`;
      return `
    CREATE TRIGGER ${trigger}_insert AFTER INSERT ON ${table} BEGIN ${of('new')} END;
    CREATE TRIGGER ${trigger}_delete BEFORE DELETE ON ${table} BEGIN ${of('old')} END;
    CREATE TRIGGER ${trigger}_update_from BEFORE UPDATE OF ${columns} ON ${table} BEGIN ${of('old')} END;
    CREATE TRIGGER ${trigger}_update_to AFTER UPDATE OF ${columns} ON ${table} BEGIN ${of('new')} END;`;
    })
    .join('');
}
