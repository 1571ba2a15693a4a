/** The moon's advice for sowing a crop on a day. */
import type { CalendarDateTime } from '../calendar';
import { enumValues, LabelledEnumMember } from '../enumeration';
import { MoonPhaseName, moonOnDay } from '../astronomy/moon';
import { CropGroup, type Crop } from './crops';

/** The lunar recommendation, from best to worst. */
export class MoonAdvice extends LabelledEnumMember {
  static readonly favorable = new MoonAdvice('favorable', 0, 'Благоприятно');
  static readonly neutral = new MoonAdvice('neutral', 1, 'Нейтрально');
  static readonly avoid = new MoonAdvice('avoid', 2, 'Не рекомендуется');

  static readonly values: readonly MoonAdvice[] = enumValues([
    MoonAdvice.favorable,
    MoonAdvice.neutral,
    MoonAdvice.avoid,
  ]);

  private constructor(name: string, index: number, label: string) {
    super('MoonAdvice', name, index, label);
  }
}

const waxingPhases: ReadonlySet<MoonPhaseName> = new Set([
  MoonPhaseName.waxingCrescent,
  MoonPhaseName.firstQuarter,
  MoonPhaseName.waxingGibbous,
]);

/** Roots and onions favour the waning moon, everything above ground the waxing one. */
export function moonAdviceFor(group: CropGroup, phase: MoonPhaseName): MoonAdvice {
  if (phase === MoonPhaseName.newMoon || phase === MoonPhaseName.fullMoon) return MoonAdvice.avoid;
  const belowGround = group === CropGroup.root || group === CropGroup.allium;
  return waxingPhases.has(phase) === belowGround ? MoonAdvice.neutral : MoonAdvice.favorable;
}

/** The advice for the crop on the calendar day of the date (the time of day plays no part). */
export function moonAdviceForCrop(crop: Crop, date: CalendarDateTime): MoonAdvice {
  return moonAdviceFor(crop.group, moonOnDay(date.toCalendarDay()).phase);
}
