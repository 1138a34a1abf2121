// The ads modules as the app remembers a chosen module.

const moduleOf = (id: number, name: string) =>
  JSON.stringify({ id, module_name: name, module_type: 'ecommerce' });

export const cars = moduleOf(2, 'Cars');
export const realEstate = moduleOf(3, 'Real estate');
