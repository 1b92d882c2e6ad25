/*
 * Adds a version counter to users and the triggers that raise it when rows behind a property list
 * change. Each trigger finds the owner of the changed row, directly from owner_id or through the
 * property, and adds one to that user's list_version. SQLite gets a separate trigger per table and
 * operation, while Postgres shares one function that branches on table and operation.
 */
import { sql, type Kysely } from 'kysely';

type Dialect = 'sqlite' | 'postgres';

// Every table whose rows show in an owner's property list, and how a row finds its owner.
const byOwner = ['properties'];
const byProperty = ['property_files', 'shares'];

function sqliteTriggers() {
  const owners = {
    properties: (row: string) => `${row}.owner_id`,
    byProperty: (row: string) => `(select owner_id from properties where id = ${row}.property_id)`,
  };
  const statements: string[] = [];
  for (const table of [...byOwner, ...byProperty]) {
    const owner = byOwner.includes(table) ? owners.properties : owners.byProperty;
    // An update names both the old and the new owner, so a property moved from A to B raises both
    // counters. With an unchanged owner the list holds the same id twice, yet the update still
    // touches that user once.
    const bump = (rows: string[]) =>
      `update users set list_version = list_version + 1 where id in (${rows.map(owner).join(', ')});`;
    statements.push(
      `create trigger ${table}_list_insert after insert on ${table} begin ${bump(['new'])} end`,
      `create trigger ${table}_list_update after update on ${table} begin ${bump(['old', 'new'])} end`,
      `create trigger ${table}_list_delete after delete on ${table} begin ${bump(['old'])} end`,
    );
  }
  // Updates alone are watched here: a new beneficiary has no shares yet, and deleting one cascades
  // to shares, whose own delete trigger does the counting.
  statements.push(
    `create trigger beneficiaries_list_update after update on beneficiaries begin
       update users set list_version = list_version + 1 where id = old.owner_id; end`,
  );
  return statements;
}

/**
 * The table test encloses the field access because shares and property_files have no owner_id, and
 * reading it from their rows would raise an error. The returned null is ignored in an after-row
 * trigger.
 */
const postgresTriggers = () => [
  `create function kivora_list_changed() returns trigger language plpgsql as $$
   begin
     if TG_TABLE_NAME in ('properties', 'beneficiaries') then
       if TG_OP <> 'INSERT' then
         update users set list_version = list_version + 1 where id = OLD.owner_id;
       end if;
       if TG_OP = 'INSERT' then
         update users set list_version = list_version + 1 where id = NEW.owner_id;
       elsif TG_OP = 'UPDATE' then
         if NEW.owner_id <> OLD.owner_id then
           update users set list_version = list_version + 1 where id = NEW.owner_id;
         end if;
       end if;
     else
       if TG_OP <> 'INSERT' then
         update users set list_version = list_version + 1
           where id = (select owner_id from properties where id = OLD.property_id);
       end if;
       if TG_OP = 'INSERT' then
         update users set list_version = list_version + 1
           where id = (select owner_id from properties where id = NEW.property_id);
       elsif TG_OP = 'UPDATE' then
         if NEW.property_id <> OLD.property_id then
           update users set list_version = list_version + 1
             where id = (select owner_id from properties where id = NEW.property_id);
         end if;
       end if;
     end if;
     return null;
   end $$`,
  ...[...byOwner, ...byProperty].map(
    (table) =>
      `create trigger ${table}_list_changed after insert or update or delete on ${table}
       for each row execute function kivora_list_changed()`,
  ),
  `create trigger beneficiaries_list_changed after update on beneficiaries
   for each row execute function kivora_list_changed()`,
];

/**
 * A counter per user that moves with every change to what his property list shows, kept by the
 * database itself so that writes from any instance or command count. A copy of a list answer
 * stays good while the counter has not moved.
 */
export function listVersionMigration(dialect: Dialect) {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('users')
        .addColumn('list_version', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // The column must exist before the triggers that write to it can work, and the Postgres
      // function must precede the triggers that call it.
      for (const statement of dialect === 'postgres' ? postgresTriggers() : sqliteTriggers())
        await sql.raw(statement).execute(db);
    },
  };
}
