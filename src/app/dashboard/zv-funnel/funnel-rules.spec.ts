/*
 * Checks the pure functions behind the funnel drawing, without rendering anything. The first group
 * fixes the pixel geometry for given stage counts, including the ends of the range: none, one, and
 * so many that the step rounds to 0. The second covers reading counts from texts, joining lines
 * and deciding which summary rows are dimmed.
 */
import { funnelAngle, funnelGeometry, leadingCount, summaryRows, textLines } from './funnel-rules';

describe('the funnel geometry', () => {
  // For 5 stages the step is 75 / 4 = 18.75, rounded to 19, so widths fall by 38 from 300 to 148.
  // The last inset is 19 - 3 = 16, and the base bar is 148 - 32 + 3 = 119.
  it.each([
    [1, 0, [300], 300],
    [2, 75, [300, 150], 9],
    [3, 38, [300, 224, 148], 81],
    [4, 25, [300, 250, 200, 150], 109],
    [5, 19, [300, 262, 224, 186, 148], 119],
    [6, 15, [300, 270, 240, 210, 180, 150], 129],
    [7, 13, [300, 274, 248, 222, 196, 170, 144], 127],
  ])('%i stages step by %i', (n, angle, widths, baseBar) => {
    const geometry = funnelGeometry(n);
    expect(geometry.angle).toBe(angle);
    expect(geometry.stages.map((s) => s.width)).toEqual(widths);
    expect(geometry.baseBar).toBe(baseBar);
  });

  it('joins each stage’s lower edge to the next stage’s width', () => {
    const { stages, angle } = funnelGeometry(5);
    // The last stage is left out because it has no next one to meet; its smaller inset is checked
    // below.
    for (let i = 0; i < stages.length - 1; i++) {
      expect(stages[i]!.width - 2 * stages[i]!.inset).toBe(stages[i + 1]!.width);
    }
    expect(stages[4]!.inset).toBe(angle - 3);
    expect(stages[0]!.clipPath).toBe('polygon(0 0, 100% 0, 281px 100%, 19px 100%)');
  });

  it('draws one stage full width, its inset never below 0', () => {
    // With a step of 0 the last stage's inset would be -3, so this result depends on the clamp at
    // 0.
    expect(funnelGeometry(1).stages).toEqual([
      { width: 300, inset: 0, clipPath: 'polygon(0 0, 100% 0, 300px 100%, 0px 100%)' },
    ]);
  });

  it('from 152 stages steps by 0: every stage full width and no inset below 0', () => {
    // 75 / 150 is exactly 0.5 and rounds up to 1; one stage more gives about 0.497, which rounds
    // to 0.
    expect(funnelAngle(151)).toBe(1);
    const geometry = funnelGeometry(152);
    expect(geometry.angle).toBe(0);
    expect(geometry.stages.every((s) => s.width === 300 && s.inset >= 0)).toBe(true);
    expect(geometry.baseBar).toBe(300);
  });

  it('draws nothing for no stages', () => {
    expect(funnelGeometry(0)).toEqual({ angle: 0, stages: [], baseBar: 0 });
  });
});

describe('the funnel’s texts', () => {
  it.each([
    ['3 lost', 3],
    [' 12 leads', 12],
    ['0 lost', 0],
    ['lost', 0],
    [undefined, 0],
  ])('%s begins with %i', (text, count) => {
    expect(leadingCount(text)).toBe(count);
  });

  // A numeric 0 is a text worth drawing, while undefined, null and whitespace leave no empty line
  // behind.
  it.each([
    [['55%', '96% of all leads'], '55%\n96% of all leads'],
    [[undefined, '12% of all leads'], '12% of all leads'],
    [['1 lost', ' '], '1 lost'],
    [[0, '0 reassigned'], '0\n0 reassigned'],
    [[null, ''], ''],
  ])('draws %o as the lines %j', (texts, lines) => {
    expect(textLines(...texts)).toBe(lines);
  });

  // The flags stand in the order whole first row, its first line, current leads, lost leads. A
  // lost text is dimmed by its first character, so '0 leads' is dimmed and '10' is not.
  it.each([
    [
      { LeadsConverted: '4', AvgTimeSpent: 3, CurrentLeads: 5, TotalLeadsLost: '2 leads' },
      [false, false, false, false],
    ],
    [
      { LeadsConverted: '', AvgTimeSpent: '', CurrentLeads: '0', TotalLeadsLost: '0 leads' },
      [true, true, true, true],
    ],
    [
      { LeadsConverted: '4', AvgTimeSpent: 0, CurrentLeads: 0, TotalLeadsLost: '' },
      [true, false, true, true],
    ],
    [{ AvgTimeSpent: '2.5', CurrentLeads: '7', TotalLeadsLost: '10' }, [false, true, false, false]],
  ])('dims the summary rows of %o', (summary, dims) => {
    const rows = summaryRows(summary);
    expect([
      rows.convertedDimmed,
      rows.convertedLineDimmed,
      rows.currentDimmed,
      rows.lostDimmed,
    ]).toEqual(dims);
  });
});
