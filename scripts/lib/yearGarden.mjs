/**
 * A garden of eight crops in Москва saved with the year's works on: radish, lettuce and dill
 * sown again, winter radish in July, garlic in October and carrots under winter. Москва, as the
 * city with a first autumn frost of its own, has repeat sowings into August. The garden record
 * as stored, for the browser tests and the README's screenshots.
 */
export const yearGardenRecord = Object.freeze({
  version: 1,
  crops: [
    'radish',
    'leaf-lettuce',
    'dill',
    'winter-radish',
    'carrot',
    'onion-set',
    'winter-garlic',
    'tomato',
  ],
  kinds: ['repeat', 'summer', 'underWinter'],
  place: { region: 'Москва' },
});
