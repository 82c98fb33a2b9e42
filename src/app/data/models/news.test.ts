/*
 * Checks how newsletter items, their labels and their voice analyses are read from JSON and
 * written back. Table cases pair an input with either checks on the model read or the model and
 * key that the failure must name. The remaining cases cover the observable seen flag, the written
 * colour form and the whole fixture list, so a change to the fixtures can break them too.
 */
import { autorun } from 'mobx';
import { newsItems } from '../../../../dev-server/fixtures/news';
import { readList } from './model_reader';
import { News } from './news';
import { NewsLabel } from './news_label';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { VoiceAnalysis } from './voice_analysis';

describe('newsletter models', () => {
  // The publication time is parsed from its text form, so 5 fails because "5" is no date, whereas
  // `seen` must be a real boolean and 0 fails on its type.
  it.each([
    reads('a full item', News.fromJson, newsItems[0], (n) => {
      expect(n).toMatchObject({
        id: 3301,
        seen: false,
        label: { id: 2, bgColor: 0xffe53935, textColor: 0xffffffff },
      });
      expect(n.createdAt?.toString()).toBe('2025-01-28 08:15:00.000Z');
      expect(n.analysis?.voice).toBe('https://media.korvanel.example/news/3301/analysis.m4a');
      expect(n.analysis?.advisor?.firstName).toBe('مهدی');
    }),
    reads('only the seen flag', News.fromJson, { seen: true }, (n) => {
      expect(n.seen).toBe(true);
      expect([n.id, n.createdAt, n.label, n.analysis]).toEqual([undefined, undefined, undefined, undefined]);
    }),
    fails('no seen flag', News.fromJson, { id: 1 }, 'News.seen'),
    fails('a seen flag as a number', News.fromJson, { seen: 0 }, 'News.seen'),
    fails(
      'a publication time that does not parse',
      News.fromJson,
      { seen: true, created_at: 'دیروز' },
      'News.created_at',
    ),
    fails(
      'a publication time as a small number',
      News.fromJson,
      { seen: true, created_at: 5 },
      'News.created_at',
    ),
    fails('a label that is no object', News.fromJson, { seen: true, label: 'فوری' }, 'News.label'),
    reads(
      'a label without colours is transparent twice',
      NewsLabel.fromJson,
      { id: 1, title: 'عمومی' },
      (l) => {
        // Missing colours are read as the text "null", which is no colour and so gives 0, fully
        // transparent.
        expect([l.bgColor, l.textColor]).toEqual([0, 0]);
      },
    ),
    reads('short and junk colours', NewsLabel.fromJson, { bg_color: 'fff', text_color: 'قرمز' }, (l) =>
      expect([l.bgColor, l.textColor]).toEqual([0xffffffff, 0]),
    ),
    fails('a label id as text', NewsLabel.fromJson, { id: '2' }, 'NewsLabel.id'),
    fails('an advisor that is a list', VoiceAnalysis.fromJson, { advisor: [] }, 'VoiceAnalysis.advisor'),
  ])('$name', ({ run }) => run());

  it('keeps the seen flag observable and writes its current value', () => {
    const item = News.fromJson({ seen: false });
    const seen: boolean[] = [];
    // `autorun` runs once at once, recording false, and again when the observed flag changes,
    // recording true.
    const stop = autorun(() => seen.push(item.seen));
    item.setSeen(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(item.toJson().seen).toBe(true);
  });

  it('writes label colours as hexadecimal without leading zeros', () => {
    // Blue without an alpha gets ff in front, and the null colour becomes 0, written as "#0".
    expect(NewsLabel.fromJson({ bg_color: '#0000ff', text_color: null }).toJson()).toEqual({
      id: null,
      title: null,
      bg_color: '#ff0000ff',
      text_color: '#0',
    });
    const item = News.fromJson(newsItems[0]!);
    // The two written forms are compared, not the fixture, since writing can change a colour's
    // spelling: "#0000ff" comes back as "#ff0000ff".
    expect(News.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
  });

  it('reads every fixture', () => {
    const read = readList('News', newsItems, News.fromJson);
    // The count is tied to the fixture list and must change with it.
    expect(read).toHaveLength(25);
    expect(read.map((n) => n.seen)).toEqual(newsItems.map((item) => item.seen));
  });

  it.each([
    ['News', News.fromJson, newsItems[0]],
    ['NewsLabel', NewsLabel.fromJson, newsItems[0]!.label],
    ['VoiceAnalysis', VoiceAnalysis.fromJson, newsItems[0]!.analysis],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
