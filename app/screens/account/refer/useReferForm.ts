import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isUnAuthorized } from '../../../backend/endpoints';
import { outcomeUnknown } from '../../../backend/failures';
import { isBackendError } from '../../../backend/http';
import type { TagInputHandle } from '../../../controls/TagInput';
import type { ToastHandle } from '../../../controls/Toast';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import type { UserRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import { NAVY_TITLE_BAR } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { showAlert } from '../../../platform/alert';
import { sessionDraft } from '../../../platform/sessionDraft';
import {
  resetSelection,
  setReferimentMessage,
  useAppDispatch,
  type RootState,
} from '../../../state';
import { keptNotice } from '../../outbox/keptNotice';
import { sendOrKeep } from '../../outbox/sendOrKeep';

import {
  DRAFT_KEY,
  draftText,
  initialReferForm,
  isRemovalRefused,
  referFormReducer,
  sendDecision,
  withDraft,
  type ReferFormAction,
  type ReferFormState,
  type ReferRequest,
  type TypedField,
} from './referForm';

/** How long "Propiedad removida" stays, with its undo. */
export const REMOVED_TOAST_MS = 4000;
/** The undo slides the toast away almost at once. */
export const UNDO_HIDE_MS = 10;
/** How long the form says that a referral did not go out. */
export const FAILED_TOAST_MS = 4000;

const SEND_BUTTON = { id: 'send', icon: 'icon.send', label: appText('barSend') } as const;

/** Sent now, or kept to go once the connection is back; throws what the form tells. */
async function send(request: ReferRequest, user: UserRecord): Promise<string> {
  const outcome = await sendOrKeep(request, user);
  if (outcome.kind === 'failed') throw outcome.error;
  return outcome.kind === 'kept' ? keptNotice(outcome) : texts.referimentMessage;
}

function alertNoProperties(): void {
  showAlert(texts.invalidReferiment, texts.numberOfProperties, [{ text: appText('alertOk') }], {
    cancelable: false,
  });
}

export type ReferFormHandlers = {
  state: ReferFormState;
  isOlvex: boolean;
  toast: React.RefObject<ToastHandle | null>;
  /** Says that a referral did not go out. */
  failureToast: React.RefObject<ToastHandle | null>;
  /** The recipients' input, whose pending text "send" ends first. */
  recipients: React.RefObject<TagInputHandle | null>;
  onChange: (field: TypedField, text: string) => void;
  /** Stores the list the tag input hands over (a tag added or removed). */
  onChangeRecipients: (emails: string[]) => void;
  /** An address went back into the recipients' entry for editing. */
  onUntagRecipient: (index: number) => void;
  onRemove: (index: number) => void;
  onUndo: () => void;
};

/**
 * The refer form's state and what its title bar, inputs and cards do. It starts from
 * the store's selection and the user as they are at opening.
 */
export function useReferForm(
  navigator: Navigator,
  onClose: () => void,
  onReferiment: (notice?: string) => void,
): ReferFormHandlers {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [opening] = useState(() => {
    const { session, properties } = store.getState();
    return { user: session.currentUser, selected: properties.selectedProperties };
  });
  const { user } = opening;
  // What was typed outlives a reload of the page, until the form is closed or has sent.
  const [state, setState] = useState(() =>
    withDraft(initialReferForm(opening.selected, user), sessionDraft.read(DRAFT_KEY), user),
  );
  // Presses may come back to back before a redraw (a second "send"), so handlers read
  // and write the latest state here.
  const latest = useRef(state);
  const apply = useCallback((action: ReferFormAction) => {
    latest.current = referFormReducer(latest.current, action);
    setState(latest.current);
  }, []);
  const applyTyped = useCallback(
    (action: ReferFormAction) => {
      apply(action);
      const draft = draftText(latest.current, user);
      if (draft !== null) sessionDraft.write(DRAFT_KEY, draft);
    },
    [apply, user],
  );

  const toast = useRef<ToastHandle>(null);
  const failureToast = useRef<ToastHandle>(null);
  const recipients = useRef<TagInputHandle>(null);
  const isMounted = useIsMounted();

  const onChange = useCallback(
    (field: TypedField, text: string) => applyTyped({ type: 'change', field, text }),
    [applyTyped],
  );
  const onChangeRecipients = useCallback(
    (emails: string[]) => applyTyped({ type: 'changeRecipients', emails }),
    [applyTyped],
  );
  const onUntagRecipient = useCallback(
    (index: number) => applyTyped({ type: 'untagRecipient', index }),
    [applyTyped],
  );

  const onRemove = useCallback(
    (index: number) => {
      if (isRemovalRefused(latest.current)) {
        alertNoProperties();
        return;
      }
      apply({ type: 'remove', index });
      toast.current?.ShowToastFunction(texts.removedProperties, REMOVED_TOAST_MS);
    },
    [apply],
  );

  const onUndo = useCallback(() => {
    apply({ type: 'undo' });
    toast.current?.HideToastFunction(UNDO_HIDE_MS);
  }, [apply]);

  const onSend = useCallback(async () => {
    // What is sent is what the agent sees: an address still in the entry counts, one
    // taken back and erased does not.
    if (!latest.current.isRefering) recipients.current?.commit();
    const decision = sendDecision(latest.current, user);
    if (decision.kind === 'busy') return;
    if (decision.kind === 'refuse') {
      apply({ type: 'mark' });
      if (decision.noProperties) alertNoProperties();
      return;
    }
    apply({ type: 'sendStarted' });
    let notice: string;
    try {
      notice = await send(decision.request, user);
    } catch (error) {
      // The form stays as typed. A 401/403 has already ended the session with its own
      // alert; any other failure is told, or the agent could take the referral for sent.
      // Without an answer it may have been recorded all the same: saying it was not
      // would invite a second one.
      logger.warn(outcomeUnknown(error) ? 'refer: no answer' : 'refer: not sent', error);
      if (!isMounted()) return;
      apply({ type: 'sendFailed' });
      if (outcomeUnknown(error)) {
        // An alert, not a passing line: it stands between the agent and a second send.
        showAlert('', appText('referUnconfirmed'), [{ text: appText('alertOk') }]);
      } else if (!(isBackendError(error) && isUnAuthorized(error.status))) {
        failureToast.current?.ShowToastFunction(appText('referFailed'), FAILED_TOAST_MS);
      }
      return;
    }
    // The referral went out (or waits to): the selection and the draft are spent even if the
    // form is gone.
    sessionDraft.remove(DRAFT_KEY);
    dispatch(resetSelection());
    dispatch(setReferimentMessage(notice));
    if (!isMounted()) return;
    navigator.dismissAllModals();
    onClose();
    onReferiment(notice);
  }, [apply, dispatch, navigator, onClose, onReferiment, user, isMounted]);

  const onCloseForm = useCallback(() => {
    if (latest.current.isRefering) return;
    sessionDraft.remove(DRAFT_KEY);
    onClose();
    navigator.dismissAllModals();
  }, [navigator, onClose]);

  useTitleBar(navigator, {
    title: texts.referPropertiesScreenTitle,
    left: [{ ...BAR_BUTTONS.close, onPress: onCloseForm }],
    right: [{ ...SEND_BUTTON, onPress: () => void onSend() }],
    // A back press closes the form as its close button does.
    onBack: onCloseForm,
  });
  useEffect(() => {
    navigator.setStyle({ ...NAVY_TITLE_BAR, navBarHidden: false, statusBarBlur: false });
  }, [navigator]);

  return {
    state,
    isOlvex: user.isOlvex === true,
    toast,
    failureToast,
    recipients,
    onChange,
    onChangeRecipients,
    onUntagRecipient,
    onRemove,
    onUndo,
  };
}
