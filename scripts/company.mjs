// npm run company -- add <slug> --name "<Name>" [--colour #rrggbb]: writes a new company from the first
// company's files. npm run company -- check [<slug> ...]: what is wrong with each company (or every one),
// key by key, and what is still a placeholder to replace. README, "Add a company".
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { addCompany } from './lib/company-add.mjs';
import { checkCompany } from './lib/company-check.mjs';
import { companies } from './lib/company-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { name: { type: 'string' }, colour: { type: 'string' } },
});
const [command, ...slugs] = positionals;

function report(company) {
  const { problems, placeholders } = checkCompany(root, company);
  console.log(`${company}: ${problems.length ? `${problems.length} to mend` : 'sound'}`);
  for (const problem of problems) console.log(`  ✗ ${problem}`);
  if (placeholders.length) console.log(`  still to replace:`);
  for (const placeholder of placeholders) console.log(`  · ${placeholder}`);
  return problems.length === 0;
}

if (command === 'add' && slugs.length === 1) {
  try {
    const written = await addCompany(root, {
      slug: slugs[0],
      name: values.name,
      colour: values.colour,
    });
    console.log(`Wrote ${written.length} files for ${slugs[0]}:\n  ${written.join('\n  ')}\n`);
  } catch (error) {
    console.error(`Cannot add the company: ${error.message}`);
    process.exit(1);
  }
  process.exit(report(slugs[0]) ? 0 : 1);
} else if (command === 'check') {
  const sound = (slugs.length ? slugs : companies()).map(report);
  process.exit(sound.every(Boolean) ? 0 : 1);
} else {
  console.error(
    'Usage: npm run company -- add <slug> --name "<Name>" [--colour #rrggbb]\n       npm run company -- check [<slug> ...]',
  );
  process.exit(1);
}
