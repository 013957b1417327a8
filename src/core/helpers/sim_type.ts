/** The two kinds of SIM card a "Maroc-Telcom" number can belong to, in their fixed order. */
export const SimType = {
  huawei: 'huawei',
  nsn: 'nsn',
} as const;

export type SimType = (typeof SimType)[keyof typeof SimType];

/** In their fixed order; a form picks its row of labels by this position. */
export const simTypes: readonly SimType[] = [SimType.huawei, SimType.nsn];

interface SimTypeLabels {
  /** Shown as written in every language. */
  readonly first: string;
  readonly second: string;
}

export const simTypeLabels: Readonly<Record<SimType, SimTypeLabels>> = {
  huawei: { first: 'SIM 1', second: 'HUAWEI' },
  nsn: { first: 'SIM 2', second: 'NSN' },
};

/** The stored code of a range: 1 is `huawei`, every other integer `nsn`. */
export function simTypeFromCode(code: number): SimType {
  return code === 1 ? SimType.huawei : SimType.nsn;
}
