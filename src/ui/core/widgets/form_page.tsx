import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import {
  ScrollView,
  StatusBar,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import {
  SNACK_BAR_DURATION_MS,
  SnackBarFrame,
  type UISnackBarProvider,
  useSnackBarProvider,
} from "@/helper_widgets/ui_snack_bar_provider";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { submitForm } from "@/ui/core/utils/submit_form";
import { devLog } from "@/utils/dev_log";
import { type AppBarOptions, getAppBar } from "./app_bar";
import { CButton, type CButtonProps } from "./c_button";
import { Form, useFormState } from "./form_scope";
import { ProgressButton } from "./progress_button";
import { Toasts } from "./toasts";

/**
 * Where a failed press shows its text: the failure's own message, or `fallback` when it carries
 * none. The text a form shows for an invalid field goes the same way.
 */
export type FormFailure =
  | {
      /** The page's own snack bar: centred on the accent colour unless `colour` says otherwise. */
      shows: "snackBar";
      fallback: string;
      colour?: string;
      durationMs?: number;
    }
  | {
      /** An error toast over whatever screen is open. */
      shows: "toast";
      fallback: string;
      /** Texts that show as a titled snack bar instead, each with the hint shown under it. */
      hints?: Readonly<Record<string, string>>;
    }
  | {
      /** The view model's "Failed" dialog. */
      shows: "dialog";
      fallback: string;
      dialog: (text: string) => unknown;
    };

/** A form inside a dialog, a sheet or another page has no snack bar of its own. */
export type PanelFailure = Exclude<FormFailure, { shows: "snackBar" }>;

/** Whose busy flag a press runs under; a view model is one. */
export type BusyOwner = Pick<ViewModel, "busy" | "setBusy" | "disposed" | "subscribe">;

/** What every form takes: the fields as children, the action and how a failure shows. */
interface FormSettings {
  /** The view model whose busy flag the action runs under; without one the form keeps its own. */
  viewModel?: BusyOwner;
  /** The view model's action, run once every field is valid and saved. */
  action: () => Promise<void> | void;
  /** Shown the failure's way when a field is invalid; each field shows its own message too. */
  invalidText?: string;
  /** After the action succeeded, while the form is still shown. */
  onSuccess?: () => void;
  /** For a form checked only when sent: a field's message stays until the next send. */
  errorsStayUntilSubmit?: boolean;
  children: ReactNode;
}

interface FormSubmit {
  /** Validates, saves and runs the form's action, or `action` in its place. */
  submit: (action?: () => Promise<void> | void) => void;
  busy: boolean;
}

const SubmitContext = createContext<FormSubmit | null>(null);

/** The enclosing form page's submit and busy flag, for a control that submits it. */
export function useFormSubmit(): FormSubmit {
  const submit = useContext(SubmitContext);
  if (submit === null) throw new Error("useFormSubmit needs an enclosing FormPage or FormPanel");
  return submit;
}

/** The busy flag of a form that runs no view model's action. */
class FormBusy extends ViewModel {}

function FormScope({
  settings,
  failure,
  snackBar,
}: {
  settings: FormSettings;
  failure: FormFailure;
  /** The page's snack bar; a panel has none. */
  snackBar: UISnackBarProvider | null;
}) {
  const form = useFormState(settings.errorsStayUntilSubmit);
  const own = useScreenViewModel(() => new FormBusy());
  const owner = settings.viewModel ?? own;
  const busy = useSyncExternalStore(
    (listener) => owner.subscribe(listener),
    () => owner.busy,
  );
  // A press runs with the settings of the latest drawing, which hold the latest input.
  const latest = useRef({ settings, failure, snackBar });
  latest.current = { settings, failure, snackBar };

  const submit = useCallback(
    (action?: () => Promise<void> | void) => {
      const { settings: now, failure: surface, snackBar: frame } = latest.current;
      const { invalidText, onSuccess } = now;
      const run = action ?? now.action;
      const showText = (text: string) => showFailure(surface, frame, text);
      void submitForm({
        form,
        viewModel: owner,
        action: async () => {
          await run();
        },
        fallback: surface.fallback,
        showFailure: (text) => {
          devLog(() => `error: ${text}`);
          showText(text);
        },
        onInvalid: invalidText === undefined ? undefined : () => showText(invalidText),
        onSuccess,
      });
    },
    [form, owner],
  );
  const value = useMemo(() => ({ submit, busy }), [submit, busy]);
  return (
    <Form form={form}>
      <SubmitContext.Provider value={value}>{settings.children}</SubmitContext.Provider>
    </Form>
  );
}

function showFailure(failure: FormFailure, snackBar: UISnackBarProvider | null, text: string) {
  switch (failure.shows) {
    case "snackBar":
      snackBar?.showSnackBar({
        message: text,
        colour: failure.colour ?? AppColors.accent,
        durationMs: failure.durationMs ?? SNACK_BAR_DURATION_MS,
      });
      return;
    case "toast": {
      const hint = failure.hints?.[text];
      if (hint === undefined) Toasts.showErrorToast(text);
      else Toasts.showSnackBar(text, hint, AppColors.snackBarRed);
      return;
    }
    case "dialog":
      void failure.dialog(text);
  }
}

export interface FormPageProps extends FormSettings {
  failure: FormFailure;
  /** The standard app bar; null for a page without one. */
  appBar: AppBarOptions | null;
  /** Drawn between the app bar and the scrolling form, and does not scroll. */
  header?: ReactNode;
  /** The snack bar the page shows, when the screen or its view model shows more on it. */
  snackBar?: UISnackBarProvider;
  /** The page's colour behind the form; white unless the screen's is another. */
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The one page a form is: app bar, scrolling, the form, its submit with the busy flag and the
 * second-press guard, and the one place a failure shows.
 */
export function FormPage({
  failure,
  appBar,
  header,
  snackBar,
  background = AppColors.white,
  contentStyle,
  ...settings
}: FormPageProps) {
  const own = useSnackBarProvider();
  const frame = snackBar ?? own;
  return (
    <SnackBarFrame provider={frame}>
      <SafeAreaView
        style={[styles.page, { backgroundColor: background }]}
        edges={["bottom", "left", "right"]}
      >
        {appBar === null ? <StatusBar barStyle="dark-content" /> : getAppBar(appBar)}
        {header}
        <ScrollView
          contentContainerStyle={contentStyle ?? styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <FormScope settings={settings} failure={failure} snackBar={frame} />
        </ScrollView>
      </SafeAreaView>
    </SnackBarFrame>
  );
}

export interface FormPanelProps extends FormSettings {
  failure: PanelFailure;
  style?: StyleProp<ViewStyle>;
}

/** The same form without app bar or scrolling: inside a dialog, a sheet or another page. */
export function FormPanel({ failure, style, ...settings }: FormPanelProps) {
  return (
    <View style={style}>
      <FormScope settings={settings} failure={failure} snackBar={null} />
    </View>
  );
}

export type SubmitButtonProps = {
  text: string;
  /** False draws the button disabled; it then ignores presses. */
  enabled?: boolean;
} & (
  { progress: true } | ({ progress?: false } & Omit<CButtonProps, "text" | "onPressed" | "busy">)
);

/** The form's submit button: its spinner while the form is busy, and presses ignored then. */
export function SubmitButton(props: SubmitButtonProps) {
  const { submit, busy } = useFormSubmit();
  const press = () => submit();
  if (props.progress === true) {
    return <ProgressButton text={props.text} loading={busy} onPressed={press} />;
  }
  const { text, enabled = true, progress: _progress, ...button } = props;
  return <CButton {...button} text={text} busy={busy} onPressed={enabled ? press : null} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Space.size20 },
});
