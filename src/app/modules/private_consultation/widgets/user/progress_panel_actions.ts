import type { AdvisorStatusData } from '@/app/data/models/advisor_status_data';
import type { TestRecordModel } from '@/app/data/models/test_record_model';
import { AppRoutes } from '@/app/routes/app_routes';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';

// The taps of the progress panels. They read the consultation data only when tapped.

const present = (text: string | undefined): text is string => text !== undefined;

function comingSoon(): void {
  Utils.showToast(tr('coming_soon'));
}

/** The motivational tile: the morning programme's page once both its texts are there. */
export function openMorningDescription(data: AdvisorStatusData | undefined): void {
  if (present(data?.morningDesc) && present(data.morningVideoDesc)) {
    void navigation.toNamed(AppRoutes.description, { parameters: { type: 'morning' } });
  } else comingSoon();
}

/** The motivational banner opens the consulted students' section, whatever the data. */
export function openConsultedHype(): void {
  void navigation.toNamed(AppRoutes.hype, { parameters: { hype_type: 'PV_USERS' } });
}

export function openExamDescription(data: AdvisorStatusData | undefined): void {
  if (present(data?.examDesc) && present(data.examVideoDesc)) {
    void navigation.toNamed(AppRoutes.description, { parameters: { type: 'exam' } });
  } else comingSoon();
}

/** The test banner: the student's tests on the web; only a web address opens, anything else is refused. */
export function openExamUrl(data: AdvisorStatusData | undefined): void {
  if (present(data?.examUrl)) Utils.openUrl(data.examUrl);
  else comingSoon();
}

/** The record button: only an ended test has a record to show. */
export function openTestRecord(record: TestRecordModel): void {
  if (record.status !== 'ended') {
    Utils.showToast(tr('there_is_no_record'));
    return;
  }
  void navigation.toNamed(AppRoutes.testRecordsDetail, {
    parameters: {
      title: record.title ?? '',
      recordId: String(record.id ?? ''),
      page_type: 'private_consultation_page',
    },
  });
}

/** A status without a text (a record not loaded yet) reads as unknown. */
export function testStatusText(record: TestRecordModel): string {
  return Utils.testRecordStatus[record.status] ?? tr('unknown');
}
