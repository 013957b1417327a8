export { KorAction, KorActionLabels, korActions } from './action_labels';
export { KorActionRegion, type KorActionRegionProps } from './action_region';
export {
  attachmentPreviewMaxHeight,
  KorAttachmentPreview,
  type KorAttachmentPreviewProps,
} from './attachment_preview';
export { type Argb, cssColor, cssColorWithAlpha, rgbChannels } from './color';
export { KorEmptyState, type KorEmptyStateProps } from './empty_state';
export { KorImageDialog, type KorImageDialogProps } from './image_dialog';
export {
  KorPage,
  korPagePadding,
  type KorPageProps,
  KorRouteBody,
  type KorRouteBodyProps,
  KorRouteWidth,
} from './layout';
export {
  canonicalLanguageCode,
  KorLocaleProvider,
  type KorLocaleProviderProps,
  useKorLanguage,
} from './locale';
export { merchantComponents } from './merchant_components';
export {
  type ColorRole,
  type ColorScheme,
  MerchantPalette,
  type StatusTone,
  type StatusToneName,
} from './merchant_palette';
export {
  KorStatus,
  type KorStatusProps,
  MerchantStatusBadge,
  type MerchantStatusBadgeProps,
  type StatusPresentation,
} from './merchant_status';
export { OrderStatusColors } from './order_status_colors';
export { KorRecordButton, type KorRecordButtonProps } from './record_button';
export { KorRoundIconButton, type KorRoundIconButtonProps } from './round_icon_button';
export { KorShowcasePage } from './showcase_page';
export {
  type ComponentTheme,
  type CssDeclarations,
  KorAppTheme,
  type KorComponent,
  type KorTheme,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
} from './theme';
export {
  installKorTheme,
  textStyleClass,
  textStyleVariable,
  themeStyleSheet,
} from './theme_style_sheet';
export { useKorActionLabel } from './use_action_label';
export { type ScrollElevationProps, useScrollElevation } from './use_scroll_elevation';
export { zoomBounds } from './zoom';
