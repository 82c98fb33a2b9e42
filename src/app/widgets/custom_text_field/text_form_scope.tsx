/*
 * Hands a form down the React tree by context, so a field can register with it without a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { TextForm } from './text_form';

/**
 * Undefined outside a scope; a field there registers nowhere.
 */
const TextFormContext = createContext<TextForm | undefined>(undefined);

/** The fields inside validate with this form. */
export function TextFormScope({ form, children }: { form: TextForm; children: ReactNode }) {
  return <TextFormContext.Provider value={form}>{children}</TextFormContext.Provider>;
}

export function useTextForm(): TextForm | undefined {
  return useContext(TextFormContext);
}
