import { describe, expect, it } from 'vitest';
import { typographyFaults } from '../../test/typography';
import { CropGroup, cropCatalog, type Crop } from './crops';

const { fruiting, brassica, root, allium, leafy, legume } = CropGroup;

// name, key, group, seedlingDays, groundOffsetDays, depthCm
const timings: readonly (readonly [
  string,
  string,
  CropGroup,
  number | undefined,
  number,
  number,
])[] = [
  ['Томат', 'tomato', fruiting, 60, 5, 1.5],
  ['Перец сладкий', 'sweet-pepper', fruiting, 70, 8, 1.5],
  ['Баклажан', 'eggplant', fruiting, 70, 8, 1.5],
  ['Огурец', 'cucumber', fruiting, 35, 5, 2.0],
  ['Кабачок', 'zucchini', fruiting, 35, 5, 3.0],
  ['Патиссон', 'pattypan', fruiting, 35, 5, 3.0],
  ['Тыква', 'pumpkin', fruiting, 35, 5, 3.0],
  ['Кукуруза сахарная', 'sweet-corn', fruiting, undefined, 7, 4.0],
  ['Капуста белокочанная', 'white-cabbage', brassica, 50, 0, 1.5],
  ['Капуста цветная', 'cauliflower', brassica, 55, 5, 1.5],
  ['Капуста брокколи', 'broccoli', brassica, 50, 5, 1.5],
  ['Капуста пекинская', 'napa-cabbage', brassica, 45, 0, 1.5],
  ['Брюссельская капуста', 'brussels-sprouts', brassica, 60, 5, 1.5],
  ['Морковь', 'carrot', root, undefined, -20, 2.0],
  ['Свёкла', 'beet', root, undefined, -14, 2.5],
  ['Редис', 'radish', root, undefined, -25, 1.5],
  ['Редька', 'winter-radish', root, undefined, -14, 2.0],
  ['Редька дайкон', 'daikon', root, undefined, 60, 2.0],
  ['Репа', 'turnip', root, undefined, -14, 1.5],
  ['Брюква', 'rutabaga', root, undefined, -14, 2.0],
  ['Пастернак', 'parsnip', root, undefined, -14, 2.0],
  ['Петрушка корневая', 'root-parsley', root, undefined, -14, 1.5],
  ['Картофель', 'potato', root, undefined, 7, 8.0],
  ['Лук на рассаду (чернушка)', 'onion-seed', allium, 60, 5, 1.0],
  ['Лук-севок (репка)', 'onion-set', allium, undefined, -7, 3.0],
  ['Лук-порей', 'leek', allium, 60, 5, 1.5],
  ['Салат листовой', 'leaf-lettuce', leafy, undefined, -20, 1.0],
  ['Салат кочанный', 'head-lettuce', leafy, 60, 0, 1.0],
  ['Руккола', 'rocket', leafy, undefined, -20, 1.5],
  ['Шпинат', 'spinach', leafy, undefined, -21, 2.0],
  ['Укроп', 'dill', leafy, undefined, -14, 1.5],
  ['Петрушка листовая', 'leaf-parsley', leafy, undefined, -14, 1.5],
  ['Шпинат новозеландский', 'nz-spinach', leafy, undefined, 5, 2.0],
  ['Сельдерей листовой', 'leaf-celery', leafy, 70, 5, 1.5],
  ['Горох', 'pea', legume, undefined, -14, 3.0],
  ['Фасоль', 'bean', legume, undefined, 7, 3.0],
];

const cropsWithNote = [
  'Томат',
  'Перец сладкий',
  'Баклажан',
  'Огурец',
  'Кукуруза сахарная',
  'Морковь',
  'Редис',
  'Редька дайкон',
  'Картофель',
  'Лук-севок (репка)',
  'Горох',
  'Фасоль',
];

type TextKind = 'name' | 'note' | 'description' | 'care' | 'symptoms' | 'treatment';

function textsOf(crop: Crop): [TextKind, string][] {
  const texts: [TextKind, string | undefined][] = [
    ['name', crop.name],
    ['note', crop.note],
    ['description', crop.description],
    ['care', crop.care],
    ...crop.diseases.flatMap((d): [TextKind, string][] => [
      ['name', d.name],
      ['symptoms', d.symptoms],
      ['treatment', d.treatment],
    ]),
  ];
  return texts.filter((t): t is [TextKind, string] => t[1] !== undefined);
}

const allTexts = cropCatalog.flatMap(textsOf);

function byName(name: string): Crop | undefined {
  return cropCatalog.find((c) => c.name === name);
}

describe('cropCatalog', () => {
  it.each(timings.map((row, i) => [i + 1, ...row] as const))(
    'No. %i %s: key, group, seedling days, ground offset and depth',
    (no, name, key, group, seedlingDays, groundOffsetDays, depthCm) => {
      const crop = cropCatalog[no - 1];
      expect(crop?.name).toBe(name);
      expect(crop?.key).toBe(key);
      expect(crop?.group).toBe(group);
      expect(crop?.seedlingDays).toBe(seedlingDays);
      expect(crop?.groundOffsetDays).toBe(groundOffsetDays);
      expect(crop?.depthCm).toBe(depthCm);
    },
  );

  it.each([
    ['crops', cropCatalog.length, 36],
    [
      'crops with seedling days',
      cropCatalog.filter((c) => c.seedlingDays !== undefined).length,
      16,
    ],
    ['crops with a note', cropCatalog.filter((c) => c.note !== undefined).length, 12],
    ['disease records', cropCatalog.flatMap((c) => c.diseases).length, 47],
    ['crops without diseases', cropCatalog.filter((c) => c.diseases.length === 0).length, 8],
    ['distinct crop names', new Set(cropCatalog.map((c) => c.name)).size, 36],
    ['distinct crop keys', new Set(cropCatalog.map((c) => c.key)).size, 36],
  ])('counts %s', (_what, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keys every crop by lower-case ASCII words joined by hyphens', () => {
    expect(cropCatalog.map((c) => c.key).filter((key) => !/^[a-z]+(-[a-z]+)*$/.test(key))).toEqual(
      [],
    );
  });

  it('gives a note to exactly the crops that need one', () => {
    expect(cropCatalog.filter((c) => c.note !== undefined).map((c) => c.name)).toEqual(
      cropsWithNote,
    );
  });

  it('leaves absent optional fields out of the record', () => {
    for (const crop of cropCatalog) {
      expect('seedlingDays' in crop, crop.name).toBe(crop.seedlingDays !== undefined);
      expect('note' in crop, crop.name).toBe(crop.note !== undefined);
    }
  });

  it.each([
    ['name', 3, 36],
    ['note', 33, 76],
    ['description', 49, 99],
    ['care', 47, 122],
    ['symptoms', 23, 104],
    ['treatment', 26, 198],
  ] as const)('keeps every %s within %i–%i characters', (kind, min, max) => {
    const texts = allTexts.filter(([k]) => k === kind).map(([, text]) => text);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((t) => t.length < min || t.length > max)).toEqual([]);
  });

  it.each(typographyFaults)('has no text with %s', (_what, pattern) => {
    expect(allTexts.map(([, text]) => text).filter((t) => pattern.test(t))).toEqual([]);
  });

  it('freezes the catalog, every crop, every disease list and every disease', () => {
    expect(Object.isFrozen(cropCatalog)).toBe(true);
    for (const crop of cropCatalog) {
      expect(Object.isFrozen(crop), crop.name).toBe(true);
      expect(Object.isFrozen(crop.diseases), crop.name).toBe(true);
      for (const d of crop.diseases)
        expect(Object.isFrozen(d), `${crop.name}: ${d.name}`).toBe(true);
    }
  });

  it('lets the same disease carry texts fitting each crop', () => {
    const greyMould = ['Томат', 'Перец сладкий'].map(
      (name) => byName(name)?.diseases.find((d) => d.name === 'Серая гниль')?.symptoms,
    );
    expect(greyMould[0]).toBeDefined();
    expect(greyMould[0]).not.toBe(greyMould[1]);
  });
});

describe('the crops written out in full', () => {
  it('Томат', () => {
    expect(byName('Томат')).toMatchObject({
      note: 'Рассаду — в грунт при угрозе возвратных заморозков не ниже 0 °C под укрытие.',
      description:
        'Теплолюбивый паслён с длинной вегетацией; в средней полосе выращивают только через рассаду.',
      care: 'Полное солнце; полив под корень утром, мульча; пасынкование и подвязка; в плодоношение подкормка калием и фосфором.',
      diseases: [
        {
          name: 'Фитофтороз',
          symptoms:
            'Бурые расплывчатые пятна на листьях и плодах, белый налёт с изнанки, быстро чернеют стебли.',
          treatment:
            'Убрать поражённые листья, не загущать посадки, проветривать теплицу. Профилактика и лечение: бордоская смесь 1 %, медьсодержащие препараты (ХОМ, Абига-Пик) по инструкции. В сырую прохладу — укрытие.',
        },
        {
          name: 'Бурая пятнистость (кладоспориоз)',
          symptoms: 'Жёлто-бурые пятна на нижних листьях, затем бурые ворсистые пятна.',
          treatment:
            'Убрать поражённые листья, проветривать. Опрыскивание медьсодержащими препаратами или биопрепаратами (Фитоспорин).',
        },
        {
          name: 'Серая гниль',
          symptoms: 'Серо-бурый пушистый налёт на стеблях и плодах, чаще в сырость.',
          treatment:
            'Удалить больные части, снизить влажность, не загущать. Обработка биопрепаратами (Алирин-Б, Гамаир).',
        },
      ],
    });
  });

  it('Морковь', () => {
    expect(byName('Морковь')).toMatchObject({
      note: 'Ранний посев при прогреве почвы до 5 °C; всходы переносят слабые заморозки.',
      description:
        'Холодостойкий корнеплод; лучший результат на рыхлой, глубоко обработанной почве.',
      care: 'Солнце; прореживание всходов; ровный полив, иначе плоды растрескиваются; рыхление междурядий.',
      diseases: [
        {
          name: 'Морковная муха',
          symptoms:
            'Красновато-бурые ходы и повреждённые корнеплоды, листья приобретают красно-фиолетовый оттенок.',
          treatment:
            'Севооборот, прореживание, отпугивание (табак, луковая шелуха), посев по краям лука; инсектициды по инструкции.',
        },
        {
          name: 'Альтернариоз (чёрная гниль)',
          symptoms: 'Тёмные мокнущие пятна на корнеплодах при хранении.',
          treatment:
            'Соблюдать севооборот, хранить сухим и прохладным, оздоровлять почву биопрепаратами.',
        },
      ],
    });
  });

  it('Патиссон', () => {
    expect(byName('Патиссон')).toMatchObject({
      description: 'Родственник кабачка с плоскими плодами; столь же прост.',
      care: 'Солнце, регулярный полив, сбор молодых плодов каждые 2–3 дня.',
      diseases: [],
    });
  });
});
