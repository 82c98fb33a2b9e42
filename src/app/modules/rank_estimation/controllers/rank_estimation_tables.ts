/** A choice's key and the label its picker shows. */
export type KeyedLabel = readonly [key: string, label: string];

export const reshteOptions: readonly KeyedLabel[] = [
  ['tajrobi', 'رشته تجربی'],
  ['riazi', 'رشته ریاضی'],
  ['ensani', 'رشته انسانی'],
];

export const sahmieOptions: readonly KeyedLabel[] = [
  ['m1', 'منطقه 1'],
  ['m2', 'منطقه 2'],
  ['m3', 'منطقه 3'],
  ['isar5', 'سهمیه 5 درصد'],
];

// Some labels join their words with a zero-width non-joiner, which is part of the label.
const zw = '\u200c';
const social = `علوم${zw}اجتماعی`;
const health = `سلامت${zw}و${zw}بهداشت`;

/** Per group, the exam subjects that take a percent, in the order of entry and of the request. */
export const percentSubjects: Readonly<Record<string, readonly string[]>> = {
  tajrobi: ['زمین شناسی', 'ریاضیات', 'زیست شناسی', 'فیزیک', 'شیمی'],
  riazi: ['ریاضیات', 'فیزیک', 'شیمی'],
  ensani: [
    'ریاضیات',
    'اقتصاد',
    'ادبیات',
    'عربی',
    `تاریخ${zw}و${zw}جغرافیا`,
    social,
    `فلسفه${zw}و${zw}منطق`,
    `روان${zw}شناسی`,
  ],
};

/** Per group, the school subjects that take a grade, in the order of entry and of the request. */
export const gradeSubjects: Readonly<Record<string, readonly string[]>> = {
  tajrobi: [
    'دینی 3',
    'عربی 3',
    'فارسی 3',
    'زبان 3',
    'ریاضی 3',
    'فیزیک 3',
    'شیمی 3',
    'زیست 3',
    social,
    health,
  ],
  riazi: [
    'دینی 3',
    'عربی 3',
    'فارسی 3',
    'زبان 3',
    `ریاضیات${zw}گسسته`,
    'هندسه 3',
    'فیزیک 3',
    'شیمی 3',
    'حسابان 2',
    social,
    health,
  ],
  ensani: [
    'دینی 3',
    'فارسی 3',
    'زبان 3',
    `ریاضی${zw}و${zw}آمار 3`,
    `علوم${zw}و${zw}فنون 3`,
    'جغرافیا 3',
    'عربی 3',
    'تاریخ 3',
    'جامعه شناسی 3',
    'فلسفه 2',
    health,
  ],
};

/** The key of the first entry whose label is the one chosen; "" when none is. */
export function keyOfLabel(options: readonly KeyedLabel[], label: string): string {
  return options.find(([, shown]) => shown === label)?.[0] ?? '';
}

export const labelsOf = (options: readonly KeyedLabel[]): string[] => options.map(([, label]) => label);

export const percentRange = { minimum: -33, maximum: 100 } as const;
export const gradeRange = { minimum: 0, maximum: 20 } as const;
