// Writes the catalogues, web manifest and index.html of each company's build (see lib/company-files.mjs).
import { writeCompanyFiles } from './lib/company-files.mjs';

writeCompanyFiles();
