/**
 * A form of text fields: their state, the check that names the first empty field, and a submit
 * through the page's request helper (overlay, failure toast, one request per tap).
 *
 *   const form = useForm({ phone: '', password: '' }, [
 *     ['phone', '手机号码不能为空'],
 *     ['password', '密码不能为空'],
 *   ]);
 *   <TextInput {...form.bind('phone')} />
 *   const po = await form.submit((v) => UserApi.login(v.phone, '1', { password: v.password }));
 *   if (isOk(po)) …   // null: a field was empty (its message shown), the page has gone, or a submit runs
 *
 * Fields are taken as typed: only the empty text counts as empty, spaces do not. Checks beyond
 * emptiness (formats, two passwords) stay with the page and run before `submit`.
 * `form.requests` is the form's request helper, for the page's other requests.
 */
import { useCallback, useState } from 'react';

import { useRequest, type PageRequests, type Send, type SubmitOptions } from '../api/request';
import type { BaseObjPo } from '../bean/po/BaseObjPo';
import type { Envelope } from '../bean/po/decode';
import { ToastUtils } from './ToastUtils';

/** A field that must not be empty, and the message shown when it is. */
export type RequiredField<F> = readonly [key: keyof F & string, messageWhenEmpty: string];

/** Shows the message of the first empty text, in the order given; true when all are filled. */
export function allFilled(fields: readonly (readonly [text: string, messageWhenEmpty: string])[]): boolean {
  const empty = fields.find(([text]) => text === '');
  if (empty) ToastUtils.showToast(empty[1]);
  return !empty;
}

export interface Form<F extends Record<string, string>> {
  values: F;
  set(key: keyof F & string, text: string): void;
  /** Props of a text input bound to the field. */
  bind(key: keyof F & string): { value: string; onChangeText: (text: string) => void };
  /** The first-empty check of the required fields, in their order; shows its message. */
  check(): boolean;
  /** The check, then the request built from the values; null when a field was empty. */
  submit<P extends Envelope = BaseObjPo>(
    send: (values: F) => ReturnType<Send>,
    options?: Omit<SubmitOptions<P>, 'scope'>,
  ): Promise<P | null>;
  requests: PageRequests;
}

export function useForm<F extends Record<string, string>>(
  initial: F | (() => F),
  required: readonly RequiredField<F>[] = [],
): Form<F> {
  const [values, setValues] = useState<F>(initial);
  const requests = useRequest();

  const set = useCallback((key: keyof F & string, text: string) => {
    setValues((v) => (v[key] === text ? v : { ...v, [key]: text }));
  }, []);

  // One stable handler per field, so inputs do not see a new prop on every keystroke.
  const [handlers] = useState(
    () =>
      Object.fromEntries(Object.keys(values).map((key) => [key, (text: string) => set(key, text)])) as Record<
        keyof F & string,
        (text: string) => void
      >,
  );

  const check = () => allFilled(required.map(([key, message]) => [values[key], message] as const));

  return {
    values,
    set,
    bind: (key) => ({ value: values[key], onChangeText: handlers[key] }),
    check,
    submit: (send, options) => {
      if (!check()) return Promise.resolve(null);
      return requests.submit(() => send(values), options);
    },
    requests,
  };
}
