import { catalogueDocuments } from './catalogue_entries';
import { inwiCatalogue } from './catalogue_inwi';
import { marocTelcomCatalogue } from './catalogue_maroc_telcom';
import { orangeCatalogue } from './catalogue_orange';
import type { SeedDocument } from './seed_document';

/** The three operators' catalogues in `services`, with their box modules. */
export const seedCatalogues: readonly SeedDocument[] = [
  marocTelcomCatalogue,
  orangeCatalogue,
  inwiCatalogue,
].flatMap(catalogueDocuments);
