/*
 * Checks the quiz and rank-estimate models against the development server's data and against small
 * wrong inputs. The first table holds successful reads with a check on the result, and failures
 * with the path they must name. The other tests cover the written form, the size of the fixtures,
 * and how each reader behaves on arbitrary values.
 */
import {
  hostileExamQuestions,
  rankEstimation,
  videoExamQuestions,
} from '../../../../dev-server/fixtures/exam';
import { readList } from './model_reader';
import { Option } from './option';
import { Question } from './question';
import { Rank } from './rank';
import { RankEstimationData } from './rank_estimation_data';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { Subgroup } from './subgroup';

describe('quiz and rank-estimate models', () => {
  it.each([
    reads('a full question', Question.fromJson, videoExamQuestions[0], (q) => {
      // The doubled backslash is one backslash in the string, so this shows that the formula's
      // markup comes through reading unchanged.
      expect(q).toMatchObject({ id: 4101, answer: expect.stringContaining('\\frac{5}{6}') });
      // Exactly one option is correct and the other flags are false, not undefined, as they would
      // be if the key were missing.
      expect(q.options?.map((o) => [o.id, o.isCorrect])).toEqual([
        [1, true],
        [2, false],
        [3, false],
        [4, false],
      ]);
    }),
    reads('an empty question', Question.fromJson, {}, (q) =>
      expect([q.id, q.question, q.options]).toEqual([undefined, undefined, undefined]),
    ),
    fails('an option that is no object', Question.fromJson, { options: ['الف'] }, 'Question.options[0]'),
    fails('options that are no list', Question.fromJson, { options: { id: 1 } }, 'Question.options'),
    fails('is_correct as a number', Option.fromJson, { is_correct: 1 }, 'Option.is_correct'),
    reads('an option without the flag', Option.fromJson, { id: 8, text: '۱۲' }, (o) =>
      expect(o.isCorrect).toBeUndefined(),
    ),
    reads('a full estimate', RankEstimationData.fromJson, rankEstimation, (e) => {
      expect(e.link).toMatch(/^https:/);
      expect(e.subgroup?.[0]?.countryRank).toMatchObject({ from: 1850, to: 2400 });
      expect(e.subgroup?.[0]?.regionRank).toMatchObject({ from: 920, to: 1300 });
    }),
    reads('a subgroup without region-rank', Subgroup.fromJson, rankEstimation.subgroup[2], (s) => {
      // The third subgroup has only a country rank; the absent region rank must stay undefined
      // instead of becoming an empty rank.
      expect(s.countryRank).toMatchObject({ from: 5400, to: 6800 });
      expect(s.regionRank).toBeUndefined();
    }),
    fails(
      'a country-rank that is no object',
      Subgroup.fromJson,
      { 'country-rank': 5 },
      'Subgroup.country-rank',
    ),
    fails('a subgroup number as a number', Subgroup.fromJson, { number: 1 }, 'Subgroup.number'),
    fails('a rank bound with a fraction', Rank.fromJson, { from: 10.5 }, 'Rank.from'),
  ])('$name', ({ run }) => run());

  it('writes the hyphenated keys and lists only when set', () => {
    // The number is a text here, since a numeric one fails in the table above. The region-rank key
    // is left out when there is no such rank.
    expect(Subgroup.fromJson({ number: '3', 'country-rank': { from: 1, to: 2 } }).toJson()).toEqual({
      number: '3',
      'country-rank': { from: 1, to: 2 },
    });
    // The two conventions meet in one object: absent texts are written as null, absent options
    // drop their key.
    expect(Question.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, question: null, answer: null });
    expect(RankEstimationData.fromJson(rankEstimation).toJson()).toEqual(rankEstimation);
  });

  it('reads every fixture', () => {
    // The counts are fixed, so adding or removing a fixture question means changing them here too.
    expect(readList('Question', videoExamQuestions, Question.fromJson)).toHaveLength(5);
    expect(readList('Question', hostileExamQuestions, Question.fromJson)).toHaveLength(1);
    expect(RankEstimationData.fromJson(rankEstimation).subgroup).toHaveLength(3);
  });

  it.each([
    ['Question', Question.fromJson, videoExamQuestions[0]],
    ['Option', Option.fromJson, videoExamQuestions[0]!.options![0]],
    ['RankEstimationData', RankEstimationData.fromJson, rankEstimation],
    ['Subgroup', Subgroup.fromJson, rankEstimation.subgroup[0]],
    ['Rank', Rank.fromJson, { from: 1, to: 2 }],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    // The sample gives the check a valid shape to start from; the nested readers also get rows of
    // their own.
    expectReadsOrFailsCleanly(reader, sample);
  });
});
