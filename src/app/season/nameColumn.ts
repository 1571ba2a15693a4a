import { wholeCatalog } from '../../core/sowing/yearPlan';
import { twoLineWidth } from './seasonGeometry';

/** Lines measured in the names' type, by type and line: the type stays for the run. */
const measuredLines = new Map<string, number>();
let measuring: CanvasRenderingContext2D | null | undefined;

/**
 * The width of the column of names that sets each of them on at most two lines, each line measured
 * in the names' type on a canvas: no layout before the chart's own, which is at that width.
 */
export function nameColumnPx(names: readonly string[]): number {
  const sample = document.createElement('span');
  sample.className = 'season-row__measure';
  document.body.append(sample);
  const style = getComputedStyle(sample);
  const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  // A canvas of an older engine leaves the spacing out: it is added after every character.
  const spacing = parseFloat(style.letterSpacing) || 0;
  const spare =
    parseFloat(style.paddingLeft) +
    parseFloat(style.paddingRight) +
    parseFloat(style.borderRightWidth);
  sample.remove();
  measuring ??= document.createElement('canvas').getContext('2d');
  const context = measuring;
  if (!context) return Math.ceil(spare);
  context.font = font;
  // Widths in a stand-in for a font still on its way are used once, not kept.
  const keep = document.fonts.check(font);
  const lineWidth = (line: string) => {
    const key = `${font}\n${line}`;
    const known = measuredLines.get(key);
    if (known !== undefined) return known;
    const width = context.measureText(line).width + spacing * line.length;
    if (keep) measuredLines.set(key, width);
    return width;
  };
  const width = Math.ceil(twoLineWidth(names, lineWidth) + spare);
  // Text larger than the app's own 1.3 times (the browser's default font size of 16 px) follows
  // the phone's setting: the names then take more lines, in at most a third of the screen.
  const root = document.documentElement;
  const larger = parseFloat(getComputedStyle(root).fontSize) / 16 > 1.3;
  return larger ? Math.min(width, Math.floor(root.clientWidth / 3)) : width;
}

// Every name measured as the chunk arrives, which is mostly while the browser is idle after
// start-up, so that the chart opens with the widths at hand.
nameColumnPx([...wholeCatalog.crops].map((crop) => crop.name));
