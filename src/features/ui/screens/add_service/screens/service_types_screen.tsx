/*
 * Shows a spinner until the operator's catalogue document has been read, then one tile for each
 * row that `visibleRows` derives from it. A tap hands the row and that same loaded catalogue to
 * the opener, which branches on the row's kind. A form row needs a stored entry, a form built from
 * it and a pass from the ordering gates before its page is pushed. Package and box rows push a
 * further chooser without asking the gates here.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { ServicesCubitContext } from '@/features/logic/services/services_cubit';

import { catalogueEntryRefusal, storedEntry } from '../gates/ordering_gates';
import { useOrderingGates } from '../gates/use_ordering_gates';
import { NewServiceTypeTile } from '../tiles/catalogue_tiles';
import { CataloguePage, CatalogueSpinner, useCatalogueRead } from './catalogue_page';
import { ChooseBoxServiceScreen } from './choose_box_service_screen';
import { ChoosePackagePriceScreen } from './choose_package_price_screen';
import { showMissingEntryNotice } from './missing_entry_notice';
import {
  cataloguePackages,
  type FormRow,
  type ServiceTypeRow,
  visibleRows,
} from './service_type_rows';

export interface ServiceTypesScreenProps {
  /** The operator's catalogue document name, also the title. */
  readonly provider: string;
}

/** One operator's order types, read from its catalogue each time the page shows. */
export function ServiceTypesScreen({ provider }: ServiceTypesScreenProps): ReactElement {
  const translate = useTranslate();
  const services = ServicesCubitContext.useInstance();
  const catalogue = useCatalogueRead(() => services.getProviderServices(provider));
  const open = useServiceTypeOpener(provider);
  return (
    <CataloguePage title={provider} heading={translate('• Choose Service Type')}>
      {catalogue === null ? (
        <CatalogueSpinner />
      ) : (
        <div className="kor-service-type-list">
          {visibleRows(catalogue).map((row) => (
            <NewServiceTypeTile
              key={row.key}
              icon={row.icon}
              title={translate(row.title)}
              onTap={() => open(row, catalogue)}
            />
          ))}
        </div>
      )}
    </CataloguePage>
  );
}

function useServiceTypeOpener(provider: string) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const passesGates = useOrderingGates();
  // The form is built before the gates run, so an absent or unreadable entry gives the
  // missing-entry notice and never a refusal about the account.
  const openForm = (row: FormRow, catalogue: DocumentData) => {
    const entry = storedEntry(catalogue, row.key);
    const form = entry === null ? null : formOrNull(row, entry);
    if (entry === null || form === null) {
      showMissingEntryNotice(translate);
      return;
    }
    const gate = { provider, needsCard: row.needsCard };
    if (!passesGates((account, t) => catalogueEntryRefusal(account, entry, gate, t))) return;
    void navigator.pushPage(form);
  };
  return (row: ServiceTypeRow, catalogue: DocumentData) => {
    switch (row.kind) {
      case 'form':
        openForm(row, catalogue);
        return;
      // The package chooser receives its packages from the catalogue already loaded, so their
      // absence has to be caught before the push. The box chooser below gets just the operator's
      // name.
      case 'packages': {
        const packages = cataloguePackages(catalogue);
        if (packages === null) {
          showMissingEntryNotice(translate);
          return;
        }
        void navigator.pushPage(
          <ChoosePackagePriceScreen provider={provider} packages={packages} />,
        );
        return;
      }
      case 'boxes':
        void navigator.pushPage(<ChooseBoxServiceScreen provider={provider} />);
        return;
    }
  };
}

/**
 * Building a form from stored data may throw. Turning that into null lets `openForm` treat a
 * malformed entry like an absent one, instead of the error escaping from the tap handler.
 */
function formOrNull(row: FormRow, entry: DocumentData): ReactElement | null {
  try {
    return row.form(entry);
  } catch (error) {
    console.debug(`Catalogue entry ${row.key} unreadable:`, error);
    return null;
  }
}
