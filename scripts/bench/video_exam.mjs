/* global window, document, requestAnimationFrame, Element -- these functions run in the page */
// The quiz's figures: that the first route's chunks hold nothing of the TeX engine (nor the TeX view
// or the sanitiser that come with it) and their size; and the quiz's first question typeset, from
// its reply to the last of its formulas drawn, against a bare page that loads the same MathJax files
// with the same settings and typesets the same question, each from its start. Then the report: from
// the tap on "مشاهده نتیجه" to the first frame with its chart's slices, against the quiz's first
// question. One run of each, after one of each that warms the browser.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { eagerAssets, gzipKb } from './size.mjs';
import { signInByHooks } from './sign_in.mjs';

export const bareTexPage = 'bench-tex.html';
const quizVideo = 5011;
const lessonRoute = `/video-details/1201/${quizVideo}?title=%D8%B2%DB%8C%D8%B3%D8%AA&grade=12`;
const texts = {
  startQuiz: 'شروع آزمون',
  next: 'سوال بعدی',
  finish: 'اتمام آزمون و مشاهده نتیجه',
  result: 'مشاهده نتیجه',
};
/** What d3-shape leaves in a chunk that holds it. */
const chartMarks = ['padAngle', 'padRadius'];
/** What the TeX engine, the TeX view and the sanitiser leave in a chunk that holds them. */
const engineMarks = ['/mathjax', 'typesetPromise', 'DOMPurify'];

const fixed = (value, digits = 2) => value.toFixed(digits);

const entryScripts = (outDir) => eagerAssets(outDir).filter((file) => file.endsWith('.js'));
const entryText = (outDir) =>
  entryScripts(outDir)
    .map((file) => readFileSync(join(outDir, file), 'utf8'))
    .join('\n');

/** The first route's chunks: their gzip size and which engine marks any of them holds. */
export function entryWithoutEngine(outDir) {
  const scripts = entryScripts(outDir);
  const text = entryText(outDir);
  return {
    kb: gzipKb(outDir, scripts),
    files: scripts.length,
    marks: engineMarks.filter((mark) => text.includes(mark)),
  };
}

/**
 * The bare page beside the test build, whose /mathjax/ files it loads: the quiz's first question and
 * its options, one element each at the quiz's widths and sizes, typeset in one call once the engine
 * has started with the app's own settings.
 */
export async function writeBareTexPage(outDir) {
  const { mathJaxConfig } = await tsImport('../../src/platform/mathjax_setup.ts', import.meta.url);
  const { videoExamQuestions } = await tsImport('../../dev-server/fixtures/exam.ts', import.meta.url);
  const question = videoExamQuestions[0];
  const views = [
    `<div class="tex" style="width:350px;margin:0 auto;font-size:15px;font-weight:700">${question.question}</div>`,
    ...question.options.map(
      (option) => `<div class="tex" style="width:240px;margin:16px auto;font-size:14px">${option.text}</div>`,
    ),
  ];
  writeFileSync(
    join(outDir, bareTexPage),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Korvanel</title></head>
<body style="margin:0;font-family:sans-serif">${views.join('\n')}
<script>
const config = ${JSON.stringify(mathJaxConfig())};
window.MathJax = { ...config, startup: { ...config.startup, ready() {
  MathJax.startup.defaultReady();
  MathJax.startup.promise
    .then(() => MathJax.typesetPromise([...document.querySelectorAll('.tex')]))
    .then(() => requestAnimationFrame(() => { window.benchTypesetAt = performance.now(); }));
} } };
performance.mark('tex-start');
const script = document.createElement('script');
script.src = '/mathjax/startup.js';
document.head.append(script);
</script></body></html>
`,
  );
}

async function bareRun(newPage, e2eUrl) {
  const { context, page } = await newPage();
  try {
    await page.goto(`${e2eUrl}/${bareTexPage}`);
    await page.waitForFunction(() => window.benchTypesetAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(
      () => window.benchTypesetAt - performance.getEntriesByName('tex-start')[0].startTime,
    );
  } finally {
    await context.close();
  }
}

/**
 * In the quiz: the first frame in which the question on screen has TeX views and none of them is
 * still typesetting, measured from the end of the questions' reply; and the engine's files loaded.
 */
function recordFirstQuestion() {
  const check = (now) => {
    const views = [...document.querySelectorAll('[data-tex]')].filter(
      (view) => view.closest('[inert]') === null,
    );
    if (views.length > 0 && views.every((view) => view.getAttribute('data-tex') === 'done'))
      window.benchTypesetAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * From the tap on the result button (the click's own time) to the first frame in which the report's
 * chart has its slices.
 */
function recordReport(result) {
  document.addEventListener(
    'click',
    (event) => {
      if (
        !(event.target instanceof Element) ||
        event.target.closest('button')?.textContent?.trim() !== result
      )
        return;
      window.benchResultTapAt = event.timeStamp;
      const check = (now) => {
        if (document.querySelector('[role="figure"] path[role="img"]')) window.benchChartAt = now;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true },
  );
}

/** The quiz's five questions stepped through, left unanswered, and the run ended up to its dialog. */
async function toEndDialog(page) {
  for (let question = 2; question <= 5; question++) {
    await page.getByRole('button', { name: texts.next }).click();
    await page
      .getByRole('heading', { name: `سوال ${question.toLocaleString('fa-IR')}/۵`, exact: true })
      .waitFor();
  }
  await page.getByRole('button', { name: texts.finish }).click();
  const result = page.getByRole('dialog').getByRole('button', { name: texts.result });
  await result.waitFor();
  return result;
}

async function quizRun(newPage, e2eUrl, dev) {
  const { context, page } = await newPage();
  try {
    await signInByHooks(page, e2eUrl, dev);
    await page.goto(`${e2eUrl}${lessonRoute}`);
    const start = page.getByRole('button', { name: texts.startQuiz });
    await start.waitFor({ timeout: 60_000 });
    await page.evaluate(recordFirstQuestion);
    await start.click();
    await page.waitForFunction(() => window.benchTypesetAt !== undefined, undefined, { timeout: 60_000 });
    const quiz = await page.evaluate((video) => {
      const resources = performance.getEntriesByType('resource');
      const reply = resources.find((entry) => entry.name.includes(`/video/questions/${video}`));
      const engine = resources.filter((entry) => new URL(entry.name).pathname.startsWith('/mathjax/'));
      return {
        ms: window.benchTypesetAt - reply.responseEnd,
        engineFiles: engine.map((entry) => new URL(entry.name).pathname),
      };
    }, quizVideo);
    const result = await toEndDialog(page);
    await page.evaluate(recordReport, texts.result);
    await result.click();
    await page.waitForFunction(() => window.benchChartAt !== undefined, undefined, { timeout: 60_000 });
    const reportMs = await page.evaluate(() => window.benchChartAt - window.benchResultTapAt);
    return { ...quiz, reportMs };
  } finally {
    await context.close();
  }
}

export async function videoExamFigures({ newPage, e2eUrl, e2eDir, prodDir, dev }) {
  const entry = entryWithoutEngine(prodDir);
  const entryLine = `quiz, the first route: ${fixed(entry.kb, 1)} KB gzip of JavaScript in ${entry.files} file${entry.files === 1 ? '' : 's'}, ${
    entry.marks.length === 0
      ? 'holding nothing of MathJax, the TeX view or dompurify'
      : `holding ${entry.marks.join(', ')}`
  }`;
  await bareRun(newPage, e2eUrl);
  await quizRun(newPage, e2eUrl, dev);
  const bare = await bareRun(newPage, e2eUrl);
  const quiz = await quizRun(newPage, e2eUrl, dev);
  const engineKb = gzipKb(
    e2eDir,
    quiz.engineFiles.map((path) => path.slice(1)),
  );
  const ratio = quiz.ms / bare;
  const reportRatio = quiz.reportMs / quiz.ms;
  const chartMarksInEntry = chartMarks.filter((mark) => entryText(prodDir).includes(mark));
  return [
    entryLine,
    `exam report's chart first drawn: ${fixed(reportRatio)}× the quiz's first question typeset (budget 1.2×, ${reportRatio <= 1.2 ? 'met' : 'not met'}; ${fixed(quiz.reportMs, 0)} ms from the tap on "${texts.result}" to the first frame with the chart's slices, against ${fixed(quiz.ms, 0)} ms; the first route's chunks hold ${chartMarksInEntry.length === 0 ? 'nothing of d3-shape' : chartMarksInEntry.join(', ')}; one run)`,
    `quiz first question typeset: ${fixed(ratio)}× a bare page typesetting it with the same MathJax files (budget 1.5×, ${ratio <= 1.5 ? 'met' : 'not met'}; ${fixed(quiz.ms, 0)} ms from the questions' reply to its last formula drawn, against ${fixed(bare, 0)} ms from the bare page's start; the quiz loaded ${quiz.engineFiles.length} files from /mathjax/, ${fixed(engineKb, 1)} KB gzip; one run)`,
  ];
}
