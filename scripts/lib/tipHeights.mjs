// The heights of the tip card's tips as the page lays each out alone, at the page's width now:
// read from the card's stand-ins, thawed and let take their own height rather than the tallest's.
// Shared by the script that makes the table of the tallest tips and by the test that checks it.

/** The page widths the table covers, in CSS pixels. */
export const tipWidths = Object.freeze(Array.from({ length: 1200 - 320 + 1 }, (_, i) => 320 + i));

/** Each tip's height in CSS pixels, in the order of the card's stand-ins (that of gardenTips). */
export function standInHeights(page) {
  return page.evaluate(() => {
    const standIns = document.querySelector('.tip-card .reserve__stand-ins');
    if (standIns === null) throw new Error('The page shows no tip card');
    standIns.removeAttribute('data-frozen');
    return [...standIns.children].map((standIn) => {
      standIn.style.alignSelf = 'start';
      const { height } = standIn.getBoundingClientRect();
      standIn.style.alignSelf = '';
      return height;
    });
  });
}
