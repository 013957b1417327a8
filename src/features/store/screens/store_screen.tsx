/*
 * Draws the store tab from the controller's state and two local filters, the search text and the
 * chosen category. The chips and the listed products are derived from state.products on every
 * render, so no filtered copy has to be kept in step. Actions go the other way: refresh and retry
 * call the controller's load, the add button goes through quickAdd, and the header and cards open
 * further pages on the navigator. CatalogueBody chooses between spinner, empty text and grid,
 * while a failure is drawn above it whatever that choice is.
 */
import './store_screen.css';

import {
  IonBadge,
  IonButton,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
} from '@ionic/react';
import { cartOutline, cubeOutline, storefrontOutline, timeOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';

import { useLanguageCode } from '@/core/localization/translation_context';
import { useNavigator } from '@/core/navigation/navigator_context';
import { useCubit } from '@/core/state/react';
import { useElementWidth } from '@/core/ui/detail/use_element_width';
import { useTextScale } from '@/core/ui/detail/use_text_scale';
import type { StoreProduct } from '@/features/store/data/store_product';
import type { StoreController } from '@/features/store/logic/store_controller';
import type { StoreState } from '@/features/store/logic/store_state';
import { storeText } from '@/features/store/texts/store_text';

import type { CheckoutDefaults } from './checkout_defaults';
import { openStorePage } from './open_store_page';
import { ProductCard } from './product_card';
import { Empty, StoreError } from './store_blocks';
import { StoreCartPage } from './store_cart_page';
import { categoriesOf, gridColumns, listedProducts } from './store_catalog';
import { StoreDetails } from './store_details';
import { StoreHistory } from './store_history';
import { quickAdd } from './store_quick_add';

export interface StoreScreenProps {
  readonly controller: StoreController;
  readonly checkoutDefaults: CheckoutDefaults;
}

/**
 * The store tab: the catalogue with search, categories and a product grid, and the ways to the
 * cart and the purchase history. It loads the catalogue each time it is created.
 */
export function StoreScreen({ controller, checkoutDefaults }: StoreScreenProps): ReactElement {
  const language = useLanguageCode();
  const navigator = useNavigator();
  const state = useCubit(controller);
  const [search, setSearch] = useState('');
  // The empty string means all products and is also the value of the "All" chip, so the two must
  // stay the same.
  const [category, setCategory] = useState('');
  // Runs again when another controller is passed in, so the new one gets its own first load.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // Opening a page returns a promise that nobody here waits for; void marks that as intended.
  const open = (page: ReactElement) => void openStorePage(navigator, page);
  return (
    <div className="kor-store">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // The refresher stays open until complete is called. Doing that in finally closes it
          // after a failed load too.
          void controller.load().finally(() => {
            event.detail.complete();
          });
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <StoreHeader
        count={state.count}
        onHistory={() => open(<StoreHistory service={controller.service} />)}
        onCart={() =>
          open(<StoreCartPage controller={controller} checkoutDefaults={checkoutDefaults} />)
        }
      />
      <IonSearchbar
        className="kor-store__search"
        placeholder={storeText('search', language)}
        value={search}
        onIonInput={(event) => setSearch(event.detail.value ?? '')}
      />
      <CategoryChips
        categories={categoriesOf(state.products)}
        selected={category}
        onSelect={setCategory}
      />
      <div className="kor-store__banner">
        <div>
          <p className="kor-store__banner-title">{storeText('banner', language)}</p>
          <p className="kor-store__banner-line">{storeText('browse', language)}</p>
        </div>
        <IonIcon className="kor-store__banner-icon" icon={storefrontOutline} aria-hidden="true" />
      </div>
      {state.error === null ? null : (
        <StoreError failure={state.error} onRetry={() => controller.load()} />
      )}
      <CatalogueBody
        state={state}
        listed={listedProducts(state.products, category, search)}
        onOpen={(product) => open(<StoreDetails controller={controller} product={product} />)}
        onAdd={(product) => quickAdd(controller, product, language)}
      />
    </div>
  );
}

interface StoreHeaderProps {
  /**
   * Units in the cart, not lines: 2 of one product and 3 of another give 5.
   */
  readonly count: number;
  readonly onHistory: () => void;
  readonly onCart: () => void;
}

interface HeaderButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly onClick: () => void;
}

/** A round icon button of the header, named and titled by its label. */
function HeaderButton({ label, icon, onClick }: HeaderButtonProps): ReactElement {
  return (
    <IonButton fill="clear" shape="round" title={label} aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The badge is rendered only from one unit up, so an empty cart shows no zero. The bdi element
 * keeps the digits left to right when the interface runs right to left.
 */
function StoreHeader({ count, onHistory, onCart }: StoreHeaderProps): ReactElement {
  const language = useLanguageCode();
  const historyLabel = storeText('history', language);
  const cartLabel = storeText('cart', language);
  return (
    <div className="kor-store__header">
      <h1 className="kor-store__title">{storeText('store', language)}</h1>
      <HeaderButton label={historyLabel} icon={timeOutline} onClick={onHistory} />
      <div className="kor-store__cart">
        <HeaderButton label={cartLabel} icon={cartOutline} onClick={onCart} />
        {count >= 1 ? (
          <IonBadge className="kor-store__badge" data-testid="store-cart-badge">
            <bdi dir="ltr">{count}</bdi>
          </IonBadge>
        ) : null}
      </div>
    </div>
  );
}

interface CategoryChipsProps {
  readonly categories: readonly string[];
  /** Empty for all products. */
  readonly selected: string;
  readonly onSelect: (category: string) => void;
}

/**
 * Puts the "All" chip in front of the given categories. Each value serves as React key, as
 * selection and as argument of onSelect, so the names must be distinct and not empty: an empty one
 * would share the key and the selected look of "All". Clicking the selected chip sends the same
 * value again and clears nothing.
 */
function CategoryChips({ categories, selected, onSelect }: CategoryChipsProps): ReactElement {
  const language = useLanguageCode();
  // For Internet and Cards the values are '', 'Internet' and 'Cards'. Only the first label is
  // translated; category names are shown as they come from the catalogue.
  const chips = [{ value: '', label: storeText('all', language) }].concat(
    categories.map((name) => ({ value: name, label: name })),
  );
  return (
    <div className="kor-store__chips">
      {chips.map((chip) => (
        <button
          key={chip.value}
          type="button"
          className={
            chip.value === selected
              ? 'kor-store__chip kor-store__chip--selected'
              : 'kor-store__chip'
          }
          aria-pressed={chip.value === selected}
          onClick={() => onSelect(chip.value)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

interface CatalogueBodyProps {
  readonly state: StoreState;
  /**
   * The products left after category and search, whereas state.products holds the whole catalogue.
   * Both are needed to tell an empty store from a search without a match.
   */
  readonly listed: readonly StoreProduct[];
  readonly onOpen: (product: StoreProduct) => void;
  readonly onAdd: (product: StoreProduct) => void;
}

/**
 * The order of the checks matters. Loading comes first, so the spinner takes the grid's place even
 * when products are already there, and no empty text shows before the first answer.
 */
function CatalogueBody({ state, listed, onOpen, onAdd }: CatalogueBodyProps): ReactElement {
  const language = useLanguageCode();
  if (state.loading) {
    return (
      <div className="kor-store__spinner">
        <IonSpinner name="crescent" />
      </div>
    );
  }
  if (listed.length === 0) {
    // Five products with none listed give 'noResults'; a catalogue of zero gives 'empty'.
    const key = state.products.length > 0 ? 'noResults' : 'empty';
    return <Empty icon={cubeOutline} text={storeText(key, language)} />;
  }
  // The same two flags that quickAdd tests. Here they withhold onAdd, which the card shows as a
  // disabled button; quickAdd reads them again from the controller at the click, so a tap on a
  // card drawn before the lock still adds nothing.
  const locked = state.busy || state.pendingSubmit;
  return (
    <ProductGrid>
      {listed.map((product) => (
        <ProductCard
          key={product.id}
          product={product}
          onOpen={() => onOpen(product)}
          onAdd={locked ? undefined : () => onAdd(product)}
        />
      ))}
    </ProductGrid>
  );
}

/** Columns by the width the grid has; cells grow with the text scale. */
function ProductGrid({ children }: { readonly children: ReactElement[] }): ReactElement {
  // The columns depend on the measured width of this very element, so the ref has to sit on the
  // grid div itself and not on a wrapper of another width.
  const grid = useRef<HTMLDivElement>(null);
  const columns = gridColumns(useElementWidth(grid));
  // Only the 48 px part follows the text scale: scale 1 gives rows of 298 px, scale 1.5 gives 322
  // px. The zero minimum in minmax lets a column shrink below its content, so a long name can't
  // push the grid wider than the page.
  const style = {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    gridAutoRows: `${250 + 48 * useTextScale()}px`,
  } satisfies CSSProperties;
  return (
    <div ref={grid} className="kor-store__grid" style={style}>
      {children}
    </div>
  );
}
