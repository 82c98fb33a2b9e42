/*
 * Renders the doughnut chart and reads it back from the DOM: slices by their image role, name and
 * fill, labels as text. A stubbed width serves all the tests, and the sweep test also replaces the
 * frame clock, so animation time passes only when the test says so.
 */
import { act, screen } from '@testing-library/react';
import { renderKit } from '@/test_support/kit_test_support';
import { DoughnutChart } from './doughnut_chart';

// jsdom lays nothing out: the chart is given the width a browser would measure.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
});
afterAll(() => vi.restoreAllMocks());

describe('DoughnutChart', () => {
  it('draws all-zero data with its multi-line outside labels as text, and no NaN anywhere', () => {
    const { container } = renderKit(
      <DoughnutChart
        height={250}
        margin={10}
        outerRadius="70%"
        labels={{ position: 'outside', fontSize: 12, connector: { length: 12 } }}
        title={{ text: 'سهم مطالعه' }}
        slices={[
          { value: 0, color: 0xff78c089, label: ['۰٪', 'تست'] },
          { value: 0, color: 0xffdda44a, label: '۰٪\nمرور' },
        ]}
      />,
    );
    // A share of a zero total would be 0 / 0, and that NaN must not reach the markup.
    expect(container.innerHTML).not.toMatch(/NaN|Infinity/);
    expect(screen.getByRole('figure', { name: 'سهم مطالعه' })).toBeInTheDocument();
    // Zero values draw no slice, yet both labels keep their connector, hence the two lines
    // expected below.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    // "۰٪" stands in both labels, so a single-match query would throw. One label is an array and
    // the other a string with a line break; each line must be found as a text of its own.
    for (const line of ['۰٪', 'تست', 'مرور']) expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    expect(container.querySelectorAll('line')).toHaveLength(2);
  });

  it('names each drawn slice by its label, in the given order and colour, labels in white inside', () => {
    renderKit(
      <DoughnutChart
        height={250}
        outerRadius={90}
        slices={[
          { value: 60, color: 0xff78c089, label: '60%' },
          { value: 40, color: 0xffd85475, label: '40%' },
        ]}
      />,
    );
    const slices = screen.getAllByRole('img');
    // The expected fill drops the leading ff: 0xff78c089 comes out as #78c089.
    expect(slices.map((slice) => [slice.getAttribute('aria-label'), slice.getAttribute('fill')])).toEqual([
      ['60%', '#78c089'],
      ['40%', '#d85475'],
    ]);
    expect(screen.getByText('60%')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  describe('sweep-in', () => {
    const chart = () => (
      <DoughnutChart
        height={200}
        sweepInMs={600}
        slices={[
          { value: 1, color: 0xff78c089, label: '50%' },
          { value: 1, color: 0xffd85475, label: '50%' },
        ]}
      />
    );
    const reducedMotion = (reduce: boolean) =>
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
    afterEach(() => vi.unstubAllGlobals());

    it('grows the slices over its time and shows the labels at the end', () => {
      reducedMotion(false);
      const frames: FrameRequestCallback[] = [];
      // push returns the new length, which serves as the request's numeric handle.
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      vi.stubGlobal('cancelAnimationFrame', () => {});
      // splice(0) empties the queue before its callbacks run, so a frame requested by one of them
      // waits for the next call.
      const frameAt = (now: number) => act(() => frames.splice(0).forEach((frame) => frame(now)));
      renderKit(chart());
      // The first frame sets the start: with 1000 as zero, the 600 ms end at 1600.
      frameAt(1000);
      expect([screen.queryAllByRole('img').length, screen.queryAllByText('50%').length]).toEqual([0, 0]);
      // A twelfth of the time, eased out: more than a fifth of the ring, less than its first half.
      frameAt(1050);
      expect(screen.getAllByRole('img')).toHaveLength(1);
      expect(screen.queryAllByText('50%')).toHaveLength(0);
      frameAt(1600);
      expect(screen.getAllByRole('img')).toHaveLength(2);
      expect(screen.getAllByText('50%')).toHaveLength(2);
      // An empty queue shows that the finished sweep requests no further frames.
      expect(frames).toHaveLength(0);
    });

    it('draws everything at once under reduced motion', () => {
      reducedMotion(true);
      renderKit(chart());
      expect(screen.getAllByRole('img')).toHaveLength(2);
      expect(screen.getAllByText('50%')).toHaveLength(2);
    });
  });
});
