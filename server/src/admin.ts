// The shop's own administration from a shell: `npm run admin -- <verb> [e-mail]`.
import { type Config, linkBaseUrl, loadConfigOrExit } from './config.ts';
import { createDb, migrate } from './db/index.ts';
import {
  AdminRefusal,
  listBusinesses,
  type Print,
  resetPasswordLink,
  setDisabled,
} from './domain/admin.ts';

/**
 * Checks the verb before a database is opened, then migrates, hands the work to one function from
 * domain/admin.ts and turns the outcome into an exit code. Text goes out through the two print
 * functions passed in, so runAdmin leaves the console and the ending of the process to the block
 * at the bottom.
 */
const USAGE = `Usage: npm run admin -- <verb> [e-mail]

  reset-password <email>   print a one-time link (30 minutes) to set a new password
  disable <email>          switch off a business (by its owner's e-mail) or an employee
  enable <email>           switch it on again
  list-businesses          list every business with its owner and employees

The database is the one the service uses (DATABASE_URL); links start with PUBLIC_BASE_URL.`;

/** Runs one verb; returns the exit code. */
export async function runAdmin(
  args: string[],
  config: Config,
  print: Print,
  printError: Print,
): Promise<number> {
  const [verb, email] = args;
  const verbs = ['reset-password', 'disable', 'enable', 'list-businesses'];
  // A missing verb prints the usage and gives 0; a mistyped one such as `enabel` gives 2.
  if (!verb || !verbs.includes(verb)) {
    printError(verb ? `Unknown verb "${verb}".\n\n${USAGE}` : USAGE);
    return verb ? 2 : 0;
  }
  const db = createDb(config.database);
  try {
    await migrate(db);
    // The last branch relies on the check above: a verb added to `verbs` without its own branch
    // here would list the businesses.
    if (verb === 'reset-password') await resetPasswordLink(db, linkBaseUrl(config), email, print);
    else if (verb === 'disable') await setDisabled(db, email, true, print);
    else if (verb === 'enable') await setDisabled(db, email, false, print);
    else await listBusinesses(db, print);
    return 0;
  } catch (error) {
    // A refusal becomes its message and exit code 1; other errors go to the caller, once the
    // database is closed.
    if (error instanceof AdminRefusal) {
      printError(error.message);
      return 1;
    }
    throw error;
  } finally {
    await db.destroy();
  }
}

// Importing runAdmin from another module does not start a command.
if (import.meta.main) {
  const config = loadConfigOrExit();
  runAdmin(process.argv.slice(2), config, console.log, console.error).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`The command failed: ${(error as Error).message}`);
      process.exit(1);
    },
  );
}
