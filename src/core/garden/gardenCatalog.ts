/**
 * The garden's catalogue: the 36 crops with garlic among the onions. Garlic is planted by a
 * garden's year only, so it stays out of the catalogue that a run with nothing saved shows.
 */
import { crop, cropCatalog, CropGroup, disease, type Crop } from '../sowing/crops';

const garlicDiseases = [
  disease(
    'Фузариоз (донцевая гниль)',
    'Кончики листьев желтеют и сохнут, на донце розоватый налёт, корни отмирают, зубки размягчаются.',
    'Сажать здоровые зубки, протравленные Фитоспорином-М или Максимом, возвращать чеснок на грядку не раньше чем через 4 года. Больные растения удалять с комом земли.',
  ),
  disease(
    'Ржавчина',
    'Жёлтые, затем рыжие выпуклые пятна на листьях, листья усыхают раньше времени.',
    'Не сажать рядом с многолетним луком, убирать растительные остатки. При первых пятнах — ХОМ или Абига-Пик по инструкции, не позже чем за 3 недели до уборки.',
  ),
  disease(
    'Луковая муха',
    'Перо желтеет и вянет с кончиков, в донце белые личинки, головка загнивает.',
    'Чередовать грядки с морковью, рыхлить. В лёт мухи опудривать золой или табачной пылью (в перчатках, не позже чем за неделю до сбора); поражённые растения убирать.',
  ),
];

/**
 * Garlic's windows are worked out by the garden's year; its ground offset is the planting of
 * spring cloves, at the later end of «середина апреля – начало мая» (season-works.md).
 */
export const garlicCrops: readonly Crop[] = Object.freeze([
  crop({
    key: 'winter-garlic',
    name: 'Чеснок озимый',
    group: CropGroup.allium,
    groundOffsetDays: -20,
    // Cloves 5–8 cm deep under winter (season-works.md): the middle, deep enough against frost.
    depthCm: 6,
    note: 'Сажать за 3–6 недель до устойчивых морозов, чтобы зубки укоренились, но не проросли.',
    description:
      'Чеснок, посаженный осенью: зимует в грунте и даёт крупные головки в середине лета; хранится до зимы.',
    care: 'Солнце; крупные здоровые зубки донцем вниз; мульча на зиму; весной подкормка азотом; стрелки выламывать; полив прекратить за 3 недели до уборки.',
    diseases: garlicDiseases,
  }),
  crop({
    key: 'spring-garlic',
    name: 'Чеснок яровой',
    group: CropGroup.allium,
    groundOffsetDays: -20,
    // The same range as under winter; the shallow end, for the ground is already soft in spring.
    depthCm: 5,
    note: 'Сажать в прохладную влажную почву, 5–10 °C: в тепле зубки дают листья без головки.',
    description:
      'Чеснок весенней посадки: головки мельче, чем у озимого, зато без стрелок и лежат до следующего лета.',
    care: 'Солнце; зубки охладить перед посадкой; полив в первой половине лета, затем умеренно; рыхление и прополка; уборка при полегании листьев.',
    diseases: garlicDiseases,
  }),
]);

const lastOnion = cropCatalog.map((item) => item.group).lastIndexOf(CropGroup.allium);

/** Every crop a garden can grow, in the catalogue's order with garlic after the onions. */
export const gardenCatalog: readonly Crop[] = Object.freeze([
  ...cropCatalog.slice(0, lastOnion + 1),
  ...garlicCrops,
  ...cropCatalog.slice(lastOnion + 1),
]);

export const gardenCropKeys: ReadonlySet<string> = new Set(gardenCatalog.map((item) => item.key));
