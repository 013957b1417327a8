/** The store's checkout defaults: "name", "phone", "city" and "street". */
export type CheckoutDefaults = Readonly<Record<'name' | 'phone' | 'city' | 'street', string>>;
