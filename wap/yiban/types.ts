// The answer of the done-item view's load request.
import type { FormFieldDescriptor, FormTab } from '../daiban/types';

/** The answer of the done-item view's load request. */
export interface DocumentInfo {
  id?: string | number;
  formId?: string | number;
  stepId?: string | number;
  tableid?: string | number;
  businessid?: string | number;
  tablelist?: FormTab[] | null;
  form_list?: FormFieldDescriptor[] | null;
  isExistZw?: unknown;
  wjlj?: string | null;
  zwUrl?: string | null;
  zwOpenType?: string | number;
  formData?: Record<string, unknown> | null;
  [key: string]: unknown;
}
