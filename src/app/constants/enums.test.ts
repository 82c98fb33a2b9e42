/*
 * Pins how loose text becomes an enumeration member and back, where an enumeration is an ordered
 * array of strings. Tables of single cases fix the matching and fallback rules, and exact arrays
 * fix the orders that index-based code relies on. The namespace import then feeds a sweep over the
 * exported arrays, so a new enumeration is checked without being named here.
 */
import * as enums from './enums';
import {
  ActionType,
  AdvisorStatus,
  CommentStatus,
  ContentCommentStatus,
  Gender,
  HypeTypes,
  PaginateStatus,
  QuestionState,
  SavedFileType,
  SortTypeComments,
  TicketStatus,
  TypeAction,
  enumIndex,
  toEnum,
  toStringE,
  type EnumMembers,
} from './enums';

/**
 * Keeps the exports that are arrays, paired with their names; functions such as toEnum map to an
 * empty list and drop out.
 */
const enumerations: [string, EnumMembers][] = Object.entries(enums).flatMap(([name, value]) =>
  Array.isArray(value) ? [[name, value as EnumMembers]] : [],
);

describe('toEnum', () => {
  // A match ignores case but returns the member's own spelling, so 'approved' gives 'APPROVED'.
  // Spaces and an 'ActionType.' prefix are not stripped, so those texts fall to the last member,
  // as '' does.
  it.each([
    ['paused', AdvisorStatus, 'paused'],
    ['PAUSED', AdvisorStatus, 'paused'],
    ['Paused', AdvisorStatus, 'paused'],
    ['', AdvisorStatus, 'unknown'],
    ['resting', AdvisorStatus, 'unknown'],
    [' paused', AdvisorStatus, 'unknown'],
    ['male', Gender, 'male'],
    ['MALE', Gender, 'male'],
    ['other', Gender, 'female'],
    ['url', ActionType, 'url'],
    ['URL', ActionType, 'url'],
    ['ActionType.url', ActionType, 'close'],
    ['route', ActionType, 'close'],
    ['approved', CommentStatus, 'APPROVED'],
    ['archived', CommentStatus, 'PENDING'],
    ['pv_users', HypeTypes, 'PV_USERS'],
    ['NOTSEEN', ContentCommentStatus, 'notSeen'],
    ['pdf', SavedFileType, 'chat'],
    ['', TypeAction, 'CATEGORY_ROUTE'],
  ] as const)('reads %j against %j as %s', (text, members, expected) => {
    expect(toEnum(text, members)).toBe(expected);
  });

  it('reads a missing value by its text form "null", which gives the last member', () => {
    expect(toEnum(null, AdvisorStatus)).toBe('unknown');
    expect(toEnum(undefined, Gender)).toBe('female');
  });

  // 'true' sits in the middle of the list, so this result can only come from a match, not from the
  // last-member fallback.
  it('matches a non-text value by its text form', () => {
    expect(toEnum(true, ['false', 'true', 'unknown'] as const)).toBe('true');
  });
});

describe('toStringE', () => {
  it.each([
    ['field_selection_under_magnifying', 'field_selection_under_magnifying'],
    ['Android', 'Android'],
    ['PV_USERS', 'PV_USERS'],
    ['ActionType.url', 'url'],
  ])('gives the bare name of %s', (value, expected) => {
    expect(toStringE(value)).toBe(expected);
  });
});

describe('member order', () => {
  it('keeps the orders that views dispatch on by index', () => {
    expect(PaginateStatus).toEqual([
      'loading',
      'loadMore',
      'error',
      'errorLoadMore',
      'empty',
      'success',
      'end',
    ]);
    expect(QuestionState).toEqual(['answered', 'notAnswered', 'notSure', 'laterAnswer']);
    expect(SortTypeComments).toEqual(['newest', 'oldest', 'most_likes', 'highest_rate', 'lowest_rate']);
    expect(TicketStatus).toEqual(['pending', 'user_waiting', 'done', 'without_result', 'unknown']);
  });

  it('gives each member its zero-based position', () => {
    expect(enumIndex(PaginateStatus, 'loading')).toBe(0);
    expect(enumIndex(PaginateStatus, 'error')).toBe(2);
    expect(enumIndex(PaginateStatus, 'empty')).toBe(4);
    expect(enumIndex(PaginateStatus, 'end')).toBe(6);
    expect(enumIndex(QuestionState, 'laterAnswer')).toBe(3);
    expect(enumIndex(SortTypeComments, 'lowest_rate')).toBe(4);
    // Unlike toEnum, the index lookup is case-sensitive and has no fallback: a miss gives -1.
    expect(enumIndex(SortTypeComments, 'LOWEST_RATE')).toBe(-1);
  });

  it('holds all 43 enumerations, none with two members equal without regard to case', () => {
    // Adding or removing an exported array means changing this count.
    expect(enumerations).toHaveLength(43);
    for (const [name, members] of enumerations) {
      const lower = members.map((member) => member.toLowerCase());
      // Members differing only in case would collapse in the set, and toEnum could not tell them
      // apart; the name labels the failing enumeration.
      expect(new Set(lower).size, name).toBe(members.length);
      // each member reads back as itself
      for (const member of members) expect(toEnum(member, members), name).toBe(member);
    }
  });
});
