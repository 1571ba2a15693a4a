/**
 * Days from a crop's work in open ground to its harvest, by the crop's key, with where each
 * figure comes from.
 *
 * The base is OpenPlantDB (CC0, github.com/cwfrazier1/openplantdb), a US-centred record, checked
 * against Russian pages for our varieties and climate. Where the sources disagree on an end of
 * the span, the later figure is kept: a harvest promised late disappoints less than one promised
 * early. A figure "от всходов" is taken as from sowing, the few days to emerge falling inside the
 * span's spread.
 */

/**
 * What the count starts from: `sowing` into open ground, or `planting` out of seedlings, tubers,
 * sets or cloves. A crop grown either way (cucumber, zucchini) counts from sowing, the later.
 */
export type MaturityFrom = 'sowing' | 'planting';

export interface Maturity {
  readonly from: MaturityFrom;
  /** Days to the first harvest of the earliest varieties, and to the last variety's. */
  readonly minDays: number;
  readonly maxDays: number;
  /** The count runs over the winter: the work is done in autumn, the harvest the next summer. */
  readonly overWinter?: true;
}

const figure = (from: MaturityFrom, minDays: number, maxDays: number): Maturity =>
  Object.freeze({ from, minDays, maxDays });

export const maturityByCrop: ReadonlyMap<string, Maturity> = new Map([
  // OpenPlantDB 60–85 from planting; sovetysad.ru/qa/view/skolko-rastut-pomidory-do-pervykh-plodov-v-teplitse
  // 45–80 after planting in a greenhouse. OpenPlantDB's later figures kept, for open ground.
  ['tomato', figure('planting', 60, 85)],
  // OpenPlantDB 65–85 from planting; semena8.ru (Сороксари) 75–85 from emergence with 60–70-day
  // seedlings, about 10–25 after planting. OpenPlantDB's, the later.
  ['sweet-pepper', figure('planting', 65, 85)],
  // OpenPlantDB 65–80; 1semena.ru (Южная ночь) 110–138 from emergence with 60–70-day seedlings,
  // 40–78 after planting. OpenPlantDB's min, the later; max 80, the later.
  ['eggplant', figure('planting', 65, 80)],
  // OpenPlantDB 50–70; newsinfo.ru/news/ne-davaite-ogurcam-zaskuchat/928262: early 40, late 70;
  // pravda.ru/news/gardening/2271283-cucumber-harvest: «примерно через 12 недель после посева»,
  // the later end.
  ['cucumber', figure('sowing', 50, 84)],
  // OpenPlantDB 45–60; pravda.ru/gardening/2332278-early-zucchini-varieties 35–45 from emergence
  // for early varieties; sadogorod.ucoz.ru/publ/25-1-0-270 «от посева до получения плодов 60–70
  // дней», the later of both ends.
  ['zucchini', figure('sowing', 60, 70)],
  // OpenPlantDB 50–65; sadogorod.ucoz.ru (кабачок, патиссон) 60–70, the later.
  ['pattypan', figure('sowing', 60, 70)],
  // OpenPlantDB 75–120; no Russian figure found.
  ['pumpkin', figure('sowing', 75, 120)],
  // OpenPlantDB 60–90; a sweet-corn trial on chernozem (referat.bookap.info/work/1058565) grew
  // 73–77 days: its 73 the later first day.
  ['sweet-corn', figure('sowing', 73, 90)],
  // OpenPlantDB 60–120 from planting; newsinfo.ru/news/ot-maiskogo-khrusta/933645 after planting:
  // early 60–80, mid 85–120, late 130 and more, the later end.
  ['white-cabbage', figure('planting', 60, 130)],
  // OpenPlantDB 55–80 from planting; no Russian figure found.
  ['cauliflower', figure('planting', 55, 80)],
  // OpenPlantDB 60–80; dzen.ru/list/questions/kak-sajat-kapustu-brokkoli-v-otkrytyi-grunt: early
  // 60–70, late «через 3 месяца», the later end.
  ['broccoli', figure('planting', 60, 90)],
  // OpenPlantDB 50–80; mobi-up.ru (пекинская капуста): a rosette in 30–35, heads in 60–80; the
  // heads' 60 the later first day.
  ['napa-cabbage', figure('sowing', 60, 80)],
  // OpenPlantDB 80–100 from planting; no Russian figure found.
  ['brussels-sprouts', figure('planting', 80, 100)],
  // OpenPlantDB 60–80; fakty.ua/ru/458845 and bataysk-gorod.ru: early 60–90, mid 100–130, late
  // 130–150 from emergence, the later end.
  ['carrot', figure('sowing', 60, 150)],
  // OpenPlantDB 50–70; pravda.ru/news/gardening/2261471-beet-harvest-time: early 50–80, mid
  // 80–100, late to 110; opt-hoz.ru (Капитан) 110–120, the later end.
  ['beet', figure('sowing', 50, 120)],
  // OpenPlantDB 22–35; ysadba.my1.ru: early varieties 22–25, «чаще … за 30 дней»; the radish
  // Заря 20–25 from emergence. OpenPlantDB's, the later ends.
  ['radish', figure('sowing', 22, 35)],
  // OpenPlantDB 55–70 (black Spanish radish); no Russian figure found.
  ['winter-radish', figure('sowing', 55, 70)],
  // OpenPlantDB 45–70; booksonline.com.ua (дайкон) «через 40–70 дней после всходов». OpenPlantDB's.
  ['daikon', figure('sowing', 45, 70)],
  // OpenPlantDB 40–60; no Russian figure found.
  ['turnip', figure('sowing', 40, 60)],
  // OpenPlantDB 85–100; no Russian figure found.
  ['rutabaga', figure('sowing', 85, 100)],
  // OpenPlantDB 100–130; no Russian figure found.
  ['parsnip', figure('sowing', 100, 130)],
  // OpenPlantDB 90–120 (Hamburg parsley); no Russian figure found.
  ['root-parsley', figure('sowing', 90, 120)],
  // OpenPlantDB 60–120 from planting; supersadovnik.net: early 50–60, mid-early 60–80, mid
  // 80–100, late 100–120 days from planting. OpenPlantDB's 60, the later first day.
  ['potato', figure('planting', 60, 120)],
  // OpenPlantDB 100–120 from planting; dzen.ru/a/aUJSsXkiURXDhCYZ: 90–120 for bulb onion.
  ['onion-seed', figure('planting', 100, 120)],
  ['onion-set', figure('planting', 100, 120)],
  // OpenPlantDB 100–130 from planting; agrosad-nsk.ru (Коламбус, an early variety) 85 after
  // planting. OpenPlantDB's, the later.
  ['leek', figure('planting', 100, 130)],
  // OpenPlantDB 45–75 (lettuce); no Russian figure for leaf lettuce found.
  ['leaf-lettuce', figure('sowing', 45, 75)],
  // OpenPlantDB 45–75; justlady.ru: head varieties grow 50–80 days, the later.
  ['head-lettuce', figure('sowing', 50, 80)],
  // OpenPlantDB 30–45; aelita-nn.ru 20–25 from emergence, pravda.ru/news/gardening/2323673 three to
  // four weeks. OpenPlantDB's, the later.
  ['rocket', figure('sowing', 30, 45)],
  // OpenPlantDB; no Russian figures found for these greens.
  ['spinach', figure('sowing', 40, 50)],
  ['dill', figure('sowing', 40, 60)],
  ['leaf-parsley', figure('sowing', 70, 90)],
  ['nz-spinach', figure('sowing', 55, 70)],
  // OpenPlantDB 100–130 from planting; gardenreview.ru: stalk celery grows 140–180 days with
  // 70–80-day seedlings, 60–110 after planting. OpenPlantDB's, the later.
  ['leaf-celery', figure('planting', 100, 130)],
  // OpenPlantDB 55–70; sown from late April, picked «в конце июня – начале июля» in the central
  // zone (Секреты богатых урожаев), which agrees.
  ['pea', figure('sowing', 55, 70)],
  // OpenPlantDB 50–65 (bush bean); no Russian figure found.
  ['bean', figure('sowing', 50, 65)],
  // OpenPlantDB 240–270, too short here: planted about 3–22 October in the central zone, it is dug
  // «в конце июля – первой декаде августа» (archive.aif.ru/amp/archive/1702134), from mid-July
  // (ya.ru/neurum …kogda_vykapyvat_chesnok): 290–300 days from planting.
  ['winter-garlic', Object.freeze({ ...figure('planting', 290, 300), overWinter: true as const })],
  // Planted mid to late April, dug «на 3 недели позже» than winter garlic, late August
  // (archive.aif.ru above), to mid-September (dachnayazhizn.info/chesnok-do-maya): 125–140 days.
  ['spring-garlic', figure('planting', 125, 140)],
]);
