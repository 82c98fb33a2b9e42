// Multipart forms as the routes and the request log see them: text fields as sent, file parts as
// their name, type and size. A file's bytes stay out of the log; a route that stores the file reads
// them with `formFileBytes`.

export interface FormFile {
  filename: string;
  contentType: string;
  size: number;
}

export type FormValue = string | FormFile;

/** The fields in the order sent; a repeated field holds the list of its values. */
export type Form = Record<string, FormValue | FormValue[]>;

export function isFormFile(value: unknown): value is FormFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as FormFile).filename === 'string'
  );
}

const fileBytes = new WeakMap<FormFile, Buffer>();

/** The bytes of an uploaded file part. */
export function formFileBytes(file: FormFile): Buffer {
  return fileBytes.get(file) ?? Buffer.alloc(0);
}

export class FormError extends Error {
  readonly statusCode = 400;
}

/** Reads a multipart/form-data body with the platform's own form reader. */
export async function parseForm(contentType: string | undefined, body: Buffer): Promise<Form> {
  let data: FormData;
  try {
    data = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType ?? '' },
    }).formData();
  } catch {
    throw new FormError('فرم ارسالی خوانا نیست');
  }
  const form: Form = {};
  for (const [key, value] of data) {
    if (key === '__proto__') throw new FormError('نام فیلد نامعتبر است');
    let item: FormValue;
    if (typeof value === 'string') item = value;
    else {
      item = { filename: value.name, contentType: value.type, size: value.size };
      fileBytes.set(item, Buffer.from(await value.arrayBuffer()));
    }
    const before = form[key];
    form[key] = before === undefined ? item : [...(Array.isArray(before) ? before : [before]), item];
  }
  return form;
}

/** A file name the server may store under: not empty, no path parts, no NUL or control characters. */
export function isSafeFileName(name: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what is refused
  return name !== '' && !/[/\\\u0000-\u001f\u007f]/.test(name) && !name.includes('..');
}

export type FormRule = 'int' | 'text' | 'file' | RegExp | readonly string[];

/** The first problem with a form's fields, as the message the server answers with; null when none. */
export function formProblem(form: unknown, rules: Record<string, FormRule>): string | null {
  if (form === null || typeof form !== 'object' || Array.isArray(form)) return 'فرم چندبخشی ارسال نشده است';
  const fields = form as Form;
  for (const [key, rule] of Object.entries(rules)) {
    const value = fields[key];
    if (value === undefined) return `مقدار ${key} ارسال نشده است`;
    if (!fits(rule, value)) return `مقدار ${key} نامعتبر است`;
  }
  return null;
}

function fits(rule: FormRule, value: FormValue | FormValue[]): boolean {
  // A field sent twice is the client's mistake.
  if (Array.isArray(value)) return false;
  if (rule === 'file') return isFormFile(value) && value.size > 0 && isSafeFileName(value.filename);
  if (typeof value !== 'string') return false;
  if (rule === 'int') return /^[+-]?\d+$/.test(value);
  if (rule === 'text') return value.trim() !== '';
  if (rule instanceof RegExp) return rule.test(value);
  return rule.includes(value);
}
