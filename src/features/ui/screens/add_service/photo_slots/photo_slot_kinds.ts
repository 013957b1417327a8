/** What sets one member of the photo slots apart; every text is a translation key. */
export interface PhotoSlotKind {
  readonly idleLabel: string;
  readonly attachedLabel: string;
  readonly previewTitle: string;
  /** The identity card slots pick through their own guard (see `PhotoSlotCubit`). */
  readonly guardedPicking: boolean;
  /** The two card sides share a row; the others stand alone, centred and narrow. */
  readonly layout: 'cardSide' | 'single';
}

export const photoSlotKinds = {
  idFront: {
    idleLabel: 'Front Side',
    attachedLabel: 'Front Side Attached',
    previewTitle: 'ID Front Side',
    guardedPicking: true,
    layout: 'cardSide',
  },
  idBack: {
    idleLabel: 'Back Side',
    attachedLabel: 'Back Side Attached',
    previewTitle: 'ID Back Side',
    guardedPicking: true,
    layout: 'cardSide',
  },
  simCard: {
    idleLabel: 'Sim Card',
    attachedLabel: 'Sim Card Attached',
    previewTitle: 'Sim Card Side',
    guardedPicking: false,
    layout: 'single',
  },
  boxBarcode: {
    idleLabel: 'Box Barcode',
    attachedLabel: 'Barcode Attached',
    previewTitle: 'Box Barcode',
    guardedPicking: false,
    layout: 'single',
  },
  administrativeDocument: {
    idleLabel: 'Administrative Document',
    attachedLabel: 'Document Attached',
    previewTitle: 'Administrative Document',
    guardedPicking: false,
    layout: 'single',
  },
} as const satisfies Record<string, PhotoSlotKind>;
