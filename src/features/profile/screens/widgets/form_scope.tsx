import {
  createContext,
  type ReactElement,
  type ReactNode,
  use,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

/** What the fields of one form share: whether to show messages, and where to add a check. */
interface FormScopeValue {
  /** Set once the merchant tried to send: the fields then show their messages. */
  readonly showErrors: boolean;
  readonly addCheck: (check: () => boolean) => () => void;
}

const FormScopeContext = createContext<FormScopeValue>({
  showErrors: false,
  addCheck: () => () => undefined,
});

export interface FormScope {
  readonly showErrors: boolean;
  /** Shows every field's message and answers whether all fields placed in the scope pass. */
  validate(): boolean;
  readonly value: FormScopeValue;
}

/** The checks of the fields placed inside `FormScopeProvider`, run together by `validate`. */
export function useFormScope(): FormScope {
  const [showErrors, setShowErrors] = useState(false);
  const [checks] = useState(() => new Set<() => boolean>());
  const value = useMemo<FormScopeValue>(
    () => ({
      showErrors,
      addCheck: (check) => {
        checks.add(check);
        return () => {
          checks.delete(check);
        };
      },
    }),
    [checks, showErrors],
  );
  return {
    showErrors,
    value,
    validate: () => {
      setShowErrors(true);
      return [...checks].every((check) => check());
    },
  };
}

export function FormScopeProvider(props: {
  readonly scope: FormScope;
  readonly children?: ReactNode;
}): ReactElement {
  return <FormScopeContext value={props.scope.value}>{props.children}</FormScopeContext>;
}

/**
 * Takes part in the surrounding form's check while mounted, always with the latest `passes`;
 * answers whether the field should show its message.
 */
export function useFormField(passes: () => boolean): boolean {
  const { showErrors, addCheck } = use(FormScopeContext);
  const latest = useRef(passes);
  useEffect(() => {
    latest.current = passes;
  });
  useEffect(() => addCheck(() => latest.current()), [addCheck]);
  return showErrors;
}
