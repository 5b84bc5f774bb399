/*
 * Guards the seat map control's place among the kit's exports.
 */
import * as kit from '..';

describe('the kit surface', () => {
  it('exports the seat map control', () => {
    expect(kit.TarvaSeatMap).toBeDefined();
  });
});
