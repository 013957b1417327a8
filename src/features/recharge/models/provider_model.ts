/** One mobile operator of the recharge screens, with its national number prefixes. */
export interface ProviderModel {
  readonly id: string;
  readonly name: string;
  /** Asset path of the logo. */
  readonly logo: string;
  /** The operator's name as recharge records store it. */
  readonly operatorName: string;
  /** Brand colour, opaque, as a CSS hex colour. */
  readonly color: string;
  readonly prefixes: readonly string[];
}

const orange: ProviderModel = {
  id: 'orange',
  name: 'Orange',
  logo: 'assets/orange.png',
  operatorName: 'Orange',
  color: '#B50060',
  prefixes: [
    '0612',
    '0614',
    '0617',
    '0619',
    '0620',
    '0621',
    '0625',
    '0631',
    '0632',
    '0644',
    '0645',
    '0649',
    '0656',
    '0657',
    '0660',
    '0663',
    '0664',
    '0665',
    '0669',
    '0674',
    '0675',
    '0679',
    '0684',
    '0688',
    '0691',
    '0693',
    '0694',
    '0770',
    '0771',
    '0772',
    '0773',
    '0774',
    '0775',
    '0776',
    '0777',
    '0778',
    '0779',
    '0780',
    '0781',
    '0782',
    '0783',
  ],
};

const inwi: ProviderModel = {
  id: 'inwi',
  name: 'Inwi',
  logo: 'assets/inwi.png',
  operatorName: 'Inwi',
  color: '#76177C',
  prefixes: [
    '0526',
    '0527',
    '0533',
    '0534',
    '0540',
    '0546',
    '0547',
    '0550',
    '0553',
    '060',
    '0626',
    '0627',
    '0629',
    '0630',
    '0633',
    '0634',
    '0635',
    '0638',
    '0640',
    '0646',
    '0647',
    '0680',
    '0681',
    '0687',
    '0690',
    '0695',
    '0698',
    '0699',
    '0700',
    '0701',
    '0702',
    '0703',
    '0704',
    '0705',
    '0706',
    '0707',
    '0708',
    '0709',
    '0710',
    '0711',
    '0712',
    '0713',
    '0714',
    '0715',
    '0716',
    '0717',
    '0718',
    '0719',
    '0720',
    '0721',
    '0722',
    '0723',
    '0724',
  ],
};

const maroc: ProviderModel = {
  id: 'maroc',
  name: 'Maroc-Telcom',
  logo: 'assets/maroc-telecom.jpeg',
  operatorName: 'Maroc Telecom',
  color: '#A82232',
  prefixes: [
    '0610',
    '0611',
    '0613',
    '0615',
    '0616',
    '0618',
    '0622',
    '0623',
    '0624',
    '0628',
    '0636',
    '0637',
    '0639',
    '0641',
    '0642',
    '0643',
    '0648',
    '0650',
    '0651',
    '0652',
    '0653',
    '0654',
    '0655',
    '0658',
    '0659',
    '0661',
    '0662',
    '0666',
    '0667',
    '0668',
    '0670',
    '0671',
    '0672',
    '0673',
    '0676',
    '0677',
    '0678',
    '0682',
    '0689',
    '0696',
    '0697',
    '0750',
    '0751',
    '0760',
    '0761',
    '0762',
    '0763',
    '0764',
    '0765',
    '0766',
    '0767',
    '0768',
    '0769',
  ],
};

/** The operator of the longest prefix the number begins with; on equal lengths the earlier. */
function longestPrefixProvider(number: string): ProviderModel | undefined {
  let best: { provider: ProviderModel; length: number } | undefined;
  for (const provider of ProviderModel.operators) {
    for (const prefix of provider.prefixes) {
      if (number.startsWith(prefix) && prefix.length > (best?.length ?? 0)) {
        best = { provider, length: prefix.length };
      }
    }
  }
  return best?.provider;
}

function normalizedName(name: string): string {
  return name.toLowerCase().replace(/[\s_-]/g, '');
}

function providerNamed(name: string): ProviderModel | undefined {
  const wanted = normalizedName(name);
  return ProviderModel.operators.find((provider) =>
    [provider.id, provider.name, provider.operatorName].some(
      (candidate) => normalizedName(candidate) === wanted,
    ),
  );
}

export const ProviderModel = {
  /** In the order the recharge screens show them; the order also breaks prefix ties. */
  operators: [orange, inwi, maroc] as readonly ProviderModel[],

  /** The operator of a number as typed, without cleaning the text. */
  guessProvider(number: string): ProviderModel | undefined {
    return number.length < 3 ? undefined : longestPrefixProvider(number);
  },

  /** The operator of a number's digits, an international "212" read as "0". */
  providerForPhonePrefix(number: string): ProviderModel | undefined {
    const digits = number.replace(/\D/g, '');
    return longestPrefixProvider(digits.startsWith('212') ? `0${digits.slice(3)}` : digits);
  },

  /**
   * Whether a number fits the operator chosen in a form. No operator name, or one the table does
   * not know, always fits.
   */
  phoneMatchesProvider(number: string, operatorName: string | null | undefined): boolean {
    if (!operatorName?.trim()) return true;
    const provider = providerNamed(operatorName);
    if (!provider) return true;
    return ProviderModel.providerForPhonePrefix(number)?.id === provider.id;
  },
} as const;
