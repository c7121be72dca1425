// npm run company -- check: what is wrong with a company's files, key by key (the build or a screen would
// fail on it), and what is still a stand-in to replace before a release (listed, not failed).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { configSchema } from '../../src/app/core/config/config-schema.ts';
import { ConfigError, validateConfig } from '../../src/app/core/config/validate-config.ts';
import { menuTable } from '../../src/app/shell/navigation/menu-table.ts';
import { themeProblems } from '../../brands/theme-check.mjs';
import { PLACEHOLDER_MARK, pictureSizes } from './brand-art.mjs';
import { companies, companyFiles, SHARED_COMPANY } from './company-files.mjs';
import { buildConfigurationOf, serveConfigurationOf } from './company-wiring.mjs';
import { phoneIdentity } from './phone-company.mjs';

/**
 * Null and lists also have typeof "object", so both are ruled out here. schemaProblems and textsOf
 * rely on that to give lists a branch of their own, with indexes in the path.
 */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every key of the schema that `value` lacks or holds with the wrong kind of value, all at once. */
function schemaProblems(value, shape, path = '') {
  const problems = [];
  for (const [key, rule] of Object.entries(shape)) {
    const at = path ? `${path}.${key}` : key;
    // An optional key is written as a record holding its real rule under "optional". It is
    // unwrapped first, so an optional list or object that is present gets checked as strictly as a
    // required one.
    const optional = isRecord(rule) && 'optional' in rule;
    const inner = optional ? rule.optional : rule;
    // A value that is not a record has no members, so a list item that is a plain string is
    // reported key by key as missing instead of throwing. A rule that is not a record asks just
    // for presence here.
    const member = isRecord(value) ? value[key] : undefined;
    if (member === undefined) {
      if (!optional) problems.push(`${at}: missing`);
    } else if (isRecord(inner) && 'listOf' in inner) {
      if (!Array.isArray(member)) problems.push(`${at}: must be a list`);
      else
        member.forEach((item, i) =>
          problems.push(...schemaProblems(item, inner.listOf, `${at}[${i}]`)),
        );
    } else if (isRecord(inner)) {
      if (!isRecord(member)) problems.push(`${at}: must be an object`);
      else problems.push(...schemaProblems(member, inner, at));
    }
  }
  return problems;
}

/** The texts anywhere inside a JSON value, with their key paths. */
function* textsOf(value, path = '') {
  // Numbers, booleans and null yield nothing. For { tabs: [{ title: 'Home' }] } the walk goes
  // through the record, the list and the inner record, and yields the path tabs[0].title with the
  // text Home.
  if (typeof value === 'string') yield [path, value];
  else if (Array.isArray(value))
    for (const [i, item] of value.entries()) yield* textsOf(item, `${path}[${i}]`);
  else if (isRecord(value))
    for (const [key, item] of Object.entries(value))
      yield* textsOf(item, path ? `${path}.${key}` : key);
}

/** A file of a company's build by the name a reader looks for: the shared one, or the company's laid over it. */
const buildFile = (company, file) =>
  company === SHARED_COMPANY ? file : `${file} of ${company}'s build`;

/**
 * A missing or malformed file throws. checkCompany turns that into a problem for the company's own
 * configuration; from the other reads in this module the error goes on to checkCompany's caller.
 */
const readJson = (root, path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** The pictures every build needs: the first company's, with as many tutorial slides as configured. */
function requiredPictures(root, slides) {
  // The first company's own slides are dropped and numbered afresh from the count, since a company
  // may show fewer or more of them. With slides = 2 the list ends in slide-1.png and slide-2.png.
  return pictureSizes(join(root, 'brands', SHARED_COMPANY))
    .map(({ name }) => name.replace(/\.svg$/, '.png'))
    .filter((name) => !/^slide-\d+\.png$/.test(name))
    .concat(Array.from({ length: slides }, (_, i) => `slide-${i + 1}.png`));
}

/** What the other companies hold that this one must not: their slugs, ids, store ids and App Store pages. */
function othersOf(root, company) {
  return companies()
    .filter((other) => other !== company)
    .map((other) => {
      const config = readJson(root, `config/${other}.json`);
      // Another company without phone.json must not stop this company's check: the empty record
      // leaves its appId undefined, which matches no real id.
      const phone = existsSync(join(root, 'brands', other, 'phone.json'))
        ? readJson(root, `brands/${other}/phone.json`)
        : {};
      // The other companies' configurations have not been through configProblems here, so a
      // section one of them lacks leaves its field undefined instead of throwing.
      return {
        slug: other,
        id: config.company?.id,
        appId: phone.appId,
        iosUrl: config.market?.iosUrl,
      };
    });
}

function configProblems(config, company) {
  const problems = schemaProblems(config, configSchema).map(
    (problem) => `config/${company}.json ${problem}`,
  );
  // The steps below, and the later checks that checkCompany runs, read nested keys without guards,
  // so a configuration with gaps goes no further.
  if (problems.length) return problems;
  try {
    validateConfig(
      config,
      menuTable().map((entry) => entry.slug),
    );
  } catch (error) {
    // A ConfigError describes bad settings and becomes a problem; any other error is a failure of
    // the code itself and must surface.
    if (!(error instanceof ConfigError)) throw error;
    return [`config/${company}.json: ${error.message}`];
  }
  if (config.company.slug !== company)
    problems.push(
      `config/${company}.json company.slug: "${config.company.slug}", not "${company}"`,
    );
  // The slug has to stand as a whole word, in any case: for the slug "demo", "Demo Klub" passes
  // and "DemoKlub" does not. brandWord in company-add.mjs splits the name in the same way.
  if (!config.company.name.toLowerCase().split(/\s+/).includes(company))
    problems.push(
      `config/${company}.json company.name: "${config.company.name}" must hold the word "${company}", by which the checks know its texts`,
    );
  return problems;
}

function wiringProblems(root, company) {
  if (company === SHARED_COMPANY) return [];
  const problems = [];
  const angular = readJson(root, 'angular.json');
  const { build, serve } = angular.projects.app.architect;
  // The expected configuration is built by the same function addCompany writes with, so a change
  // to that function shows up here for companies added earlier.
  const expected = buildConfigurationOf(angular, company);
  const actual = build.configurations[company];
  if (!actual) problems.push(`angular.json: no build configuration "${company}"`);
  else
    for (const [key, value] of Object.entries(expected)) {
      // Values are compared as JSON text, so the order of keys and list items counts. A key that
      // is absent differs too, while extra keys in the actual configuration pass unnoticed.
      if (JSON.stringify(actual[key]) !== JSON.stringify(value))
        problems.push(
          `angular.json build configuration "${company}" ${key}: should be ${JSON.stringify(value)}`,
        );
    }
  // The serve configuration is compared whole, so here an extra key is a difference as well, and a
  // missing configuration gives undefined, which equals no text.
  if (
    JSON.stringify(serve.configurations[company]) !== JSON.stringify(serveConfigurationOf(company))
  )
    problems.push(
      `angular.json: serve configuration "${company}" should be ${JSON.stringify(serveConfigurationOf(company))}`,
    );
  // The module is searched as text and not run, so the import must be written exactly in this
  // form, single quotes included.
  const buildConfig = `config/build-config.${company}.ts`;
  if (!existsSync(join(root, buildConfig))) problems.push(`${buildConfig}: missing`);
  else if (!readFileSync(join(root, buildConfig), 'utf8').includes(`from './${company}.json'`))
    problems.push(`${buildConfig}: does not read ./${company}.json`);
  return problems;
}

function brandProblems(root, company, config) {
  const brand = `brands/${company}`;
  const problems = [];
  // The first company's texts and manifest are the shared files themselves; the other companies
  // need files of their own to lay over them.
  const own =
    company === SHARED_COMPANY ? [] : ['i18n/en.json', 'i18n/hr.json', 'manifest.webmanifest'];
  for (const file of ['theme.scss', 'icon.svg', 'favicon.png', 'phone.json', ...own]) {
    if (!existsSync(join(root, brand, file))) problems.push(`${brand}/${file}: missing`);
  }
  for (const picture of requiredPictures(root, config.tutorial.totalSlides)) {
    if (!existsSync(join(root, brand, 'img', picture)))
      problems.push(`${brand}/img/${picture}: missing`);
  }
  // A missing theme is already listed by the loop above, so it is skipped here rather than read.
  if (existsSync(join(root, brand, 'theme.scss'))) {
    const theme = readFileSync(join(root, brand, 'theme.scss'), 'utf8');
    problems.push(...themeProblems(theme).map((problem) => `${brand}/theme.scss ${problem}`));
  }
  return problems;
}

/** Texts of the build (`files`, by path) and values of the configuration that name another company. */
function namingProblems(company, config, files, others) {
  // Without other companies the joined pattern would be empty, and an empty pattern matches every
  // text.
  if (!others.length) return [];
  // The slugs match anywhere in a text and in any case, not just as whole words: a company "ana"
  // would be found in "Banana". A slug that is a common part of words therefore causes reports in
  // the other companies' texts.
  const pattern = new RegExp(others.map(({ slug }) => slug).join('|'), 'i');
  const problems = [];
  for (const [file, text] of Object.entries(files)) {
    const where = buildFile(company, file);
    if (file.endsWith('.json'))
      for (const [key, value] of textsOf(JSON.parse(text)))
        if (pattern.test(value)) problems.push(`${where} ${key}: "${value}" names another company`);
    if (file === 'index.html' && pattern.test(text))
      problems.push(`${where} names another company`);
  }
  for (const [key, value] of textsOf(config))
    if (pattern.test(value))
      problems.push(`config/${company}.json ${key}: "${value}" names another company`);
  return problems;
}

/** The company's id, store id and store pages, each its own and not another company's. */
function identityProblems(company, config, others) {
  const problems = [];
  let identity;
  try {
    identity = phoneIdentity(company);
  } catch (error) {
    // Each comparison of store ids below needs the identity, so its error stands as the single
    // result.
    return [error.message];
  }
  const other = others.find(({ appId }) => appId === identity.appId);
  if (other)
    problems.push(`brands/${company}/phone.json appId: ${identity.appId} is ${other.slug}'s`);
  // The app id is the "id" parameter of the address: id=hr.demo.app gives hr.demo.app. An address
  // that cannot be parsed or has no such parameter gives null, which is then reported as a
  // mismatch.
  const android = URL.canParse(config.market.androidUrl)
    ? new URL(config.market.androidUrl).searchParams.get('id')
    : null;
  if (android !== identity.appId)
    problems.push(
      `config/${company}.json market.androidUrl: the store page of ${android}, not of the app ${identity.appId}`,
    );
  const sameId = others.find(({ id }) => id === config.company.id);
  if (sameId)
    problems.push(`config/${company}.json company.id: ${config.company.id} is ${sameId.slug}'s`);
  const ios = others.find(({ iosUrl }) => iosUrl === config.market.iosUrl);
  if (ios)
    problems.push(`config/${company}.json market.iosUrl: ${config.market.iosUrl} is ${ios.slug}'s`);
  return problems;
}

function demoProblems(root, company, config) {
  const demo = readJson(root, 'server/fixtures/demo.json');
  const record = demo.companies.find((candidate) => candidate.slug === company);
  if (!record)
    return [
      `server/fixtures/demo.json: no company "${company}" (npx tsx server/fixtures/generate-demo.ts)`,
    ];
  // The demo data keeps its own copy of the id, so changing company.id in the configuration alone
  // is caught here.
  if (record.id !== config.company.id)
    return [
      `server/fixtures/demo.json: company "${company}" has id ${record.id}, the configuration ${config.company.id}`,
    ];
  return [];
}

/** What is still a stand-in: pictures drawn by the generator, empty service keys, demo contacts and ids. */
function placeholders(root, company, config, files) {
  const brand = join(root, 'brands', company);
  // The mark is looked for in the SVG sources, not in the PNGs made from them. A picture stays
  // listed until its source is replaced, even when the PNG is already new.
  const drawn = [
    'icon.svg',
    ...(existsSync(join(brand, 'img-src'))
      ? readdirSync(join(brand, 'img-src')).map((name) => `img-src/${name}`)
      : []),
  ]
    .filter(
      (file) =>
        existsSync(join(brand, file)) &&
        readFileSync(join(brand, file), 'utf8').includes(PLACEHOLDER_MARK),
    )
    .map((file) => `brands/${company}/${file}: a stand-in picture (and its PNG)`);
  // Each entry is a key, whether it is still open, and a note. An empty appId counts as zeros too.
  // The App Store pattern matches what configOf writes: id 7 is padded to 0000000007, which starts
  // with five zeros.
  const keys = [
    [
      'oneSignal.appId',
      /^[0-]*$/.test(config.oneSignal.appId),
      'zeros: no push until a stage sets it',
    ],
    [
      'firebaseAnalytics',
      !Object.keys(config.firebaseAnalytics).length,
      'empty: no analytics until a stage sets it',
    ],
    [
      'sentry.config.dsn',
      !config.sentry.config.dsn,
      'empty: no error reports until a stage sets it',
    ],
    ['googleMaps.key', !config.googleMaps.key, 'empty: no map until a stage sets it'],
    ['market.iosUrl', /\/id0{5}/.test(config.market.iosUrl), 'no App Store id yet'],
  ]
    .filter(([, open]) => open)
    .map(([key, , note]) => `config/${company}.json ${key}: ${note}`);
  const contacts = [];
  // A host ending in .example marks a demo contact, as that ending is reserved for examples.
  for (const [file, text] of Object.entries(files))
    if (file.endsWith('.json'))
      for (const [key, value] of textsOf(JSON.parse(text)))
        if (/\.example\b/.test(value))
          contacts.push(`${buildFile(company, file)} ${key}: a demo contact ("${value}")`);
  return [...drawn, ...keys, ...contacts];
}

/** The problems (which fail) and the placeholders (which do not) of one company. */
export function checkCompany(root, company) {
  if (!existsSync(join(root, 'config', `${company}.json`)))
    return {
      problems: [`config/${company}.json: missing (no company "${company}")`],
      placeholders: [],
    };
  let config;
  try {
    config = readJson(root, `config/${company}.json`);
  } catch (error) {
    return { problems: [`config/${company}.json: ${error.message}`], placeholders: [] };
  }
  // Problems in the configuration end the check early, so the rest of the list may appear once
  // these are mended.
  const problems = configProblems(config, company);
  if (problems.length) return { problems, placeholders: [] };
  // The files of the build that carry texts; a text overlay that replaces nothing stops them.
  let files = {};
  // If the build's files cannot be put together, that is one problem and files stays empty. The
  // remaining checks still run, but texts of the build are then searched neither for other
  // companies' names nor for demo contacts.
  try {
    files = companyFiles(company);
  } catch (error) {
    problems.push(error.message);
  }
  const others = othersOf(root, company);
  problems.push(
    ...wiringProblems(root, company),
    ...brandProblems(root, company, config),
    ...namingProblems(company, config, files, others),
    ...identityProblems(company, config, others),
    ...demoProblems(root, company, config),
  );
  return { problems, placeholders: placeholders(root, company, config, files) };
}
