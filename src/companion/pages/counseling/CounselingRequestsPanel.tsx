/*
 * Renders the counseling request lists and coordinates the dialogs around them. The list hook
 * supplies both lists; its reload is handed to the details hook, started when a request is filed
 * and awaited after a withdrawal attempt, so changes are followed by a fresh load. A card opens
 * the details dialog, and starting a withdrawal there closes it and stores the id, which opens the
 * confirmation; only confirming sends the delete. The dialogs sit outside the loading branch, so a
 * reload that swaps the list for the loading state leaves them mounted.
 */
import { HeartHandshake, Plus } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { Toast } from '@/ui/toast/Toast';
import { cancelCounselingRequest } from './counselingApi';
import { CounselingLoadingState } from './CounselingLoadingState';
import { CounselingDetailsModal } from './CounselingDetailsModal';
import { CounselingRequestCard } from './CounselingRequestCard';
import { CounselingRequestModal } from './CounselingRequestModal';
import type { CounselingTab, RecentMission } from './counselingRules';
import { useCounselingDetails } from './useCounselingDetails';
import { useCounselingRequests } from './useCounselingRequests';

export interface CounselingRequestsPanelProps {
  /**
   * Left out, this counts as false: no tabs are drawn and the list hook does not ask for the
   * inbox.
   */
  isPeerCounselor?: boolean;
  recentMissions: readonly RecentMission[];
}

/**
 * Holds no selection of its own: the caller's flag drives both aria-selected and the colours, so
 * what is announced and what is seen cannot drift apart.
 */
function TabButton({
  isActive,
  onClick,
  children,
}: {
  isActive: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isActive}
      onClick={onClick}
      className={`flex min-h-11 flex-1 items-center justify-center gap-2 rounded-lg px-3 text-sm font-semibold ${
        isActive ? 'bg-signal text-white' : 'text-ink-muted hover:text-white'
      }`}
    >
      {children}
    </button>
  );
}

/** The member's requests and, for peer counselors, the inbox; filing, changing and withdrawing requests. */
export function CounselingRequestsPanel({
  isPeerCounselor = false,
  recentMissions,
}: CounselingRequestsPanelProps) {
  const t = useTranslations('companion.pages.counseling');
  const tCommon = useTranslations('common');
  // Has no namespace because the keys in REQUEST_ERROR_MESSAGE_KEYS are resolved from the
  // catalogue root; t would put companion.pages.counseling in front of them.
  const tRoot = useTranslations();
  const [tab, setTab] = useState<CounselingTab>('MY_REQUESTS');
  const [isRequestOpen, setIsRequestOpen] = useState(false);
  // Doubles as the open state of the confirmation dialog: any value other than null shows it.
  const [cancelId, setCancelId] = useState<string | null>(null);
  // Already translated text for the toast; the empty string means no toast, which is also how
  // closing it resets the state.
  const [cancelFailure, setCancelFailure] = useState('');
  const lists = useCounselingRequests(isPeerCounselor);
  const details = useCounselingDetails(lists.reload);
  // The stored tab counts only for peer counselors. If the flag turns false while the inbox is
  // selected, the panel falls back to the member's own requests, although the tab state still says
  // COUNSELOR_INBOX.
  const shownTab: CounselingTab = isPeerCounselor ? tab : 'MY_REQUESTS';
  const isInbox = shownTab === 'COUNSELOR_INBOX';
  const shown = isInbox ? lists.inbox : lists.own;

  // The id of this render stays in the closure after the state is cleared, so the dialog closes at
  // once instead of waiting for the server. Once that render is done, another confirm finds null
  // and sends nothing.
  const confirmCancel = async () => {
    const id = cancelId;
    setCancelId(null);
    if (!id) return;
    try {
      await cancelCounselingRequest(id);
    } catch (error) {
      clientLogger.warn(`Failed to cancel request: ${errorText(error)}`, 'Counseling');
      setCancelFailure(tRoot(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(error)]));
    }
    // Reached after success and failure alike, because the catch block does not return; a refused
    // withdrawal therefore also reloads the lists.
    await lists.reload();
  };

  return (
    <section className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-line bg-surface-raised p-4">
        <div className="flex min-w-0 items-center gap-3">
          <HeartHandshake size={24} className="shrink-0 text-signal" aria-hidden="true" />
          <div className="min-w-0">
            <h2 className="font-bold text-ink">{t('confidential_area')}</h2>
            <p className="text-sm text-ink-muted">{t('manage_requests')}</p>
          </div>
        </div>
        <Button
          type="button"
          variant="primary"
          className="min-h-11"
          icon={<Plus size={16} aria-hidden="true" />}
          onClick={() => setIsRequestOpen(true)}
        >
          {t('request_counseling')}
        </Button>
      </div>
      {isPeerCounselor && (
        <div role="tablist" className="flex gap-1 rounded-xl border border-line bg-surface-raised p-1">
          <TabButton isActive={!isInbox} onClick={() => setTab('MY_REQUESTS')}>
            {t('my_requests')} ({lists.own.length})
          </TabButton>
          <TabButton isActive={isInbox} onClick={() => setTab('COUNSELOR_INBOX')}>
            {t('counselor_inbox')}
            <span className="rounded-full bg-black/40 px-2 text-xs">{lists.inbox.length}</span>
          </TabButton>
        </div>
      )}
      {lists.isLoading ? (
        <CounselingLoadingState title={t('loading')} message={t('loading_message')} />
      ) : shown.length === 0 ? (
        <p className="py-8 text-center text-ink-muted">
          {isInbox ? t('no_inbox_requests') : t('no_active_requests')}
        </p>
      ) : (
        <ul className="flex flex-col gap-3" aria-label={isInbox ? t('counselor_inbox') : t('my_requests')}>
          {shown.map((request) => (
            <CounselingRequestCard
              key={request.id}
              request={request}
              isInbox={isInbox}
              onOpen={details.openCounselingRequestDetails}
            />
          ))}
        </ul>
      )}
      <CounselingRequestModal
        isOpen={isRequestOpen}
        onClose={() => setIsRequestOpen(false)}
        onRequestSubmitted={() => void lists.reload()}
        recentMissions={recentMissions}
      />
      <CounselingDetailsModal
        details={details}
        tab={shownTab}
        onStartCancel={(id) => {
          // Closing only clears the details hook's state, so the id has to be passed in by the
          // modal and kept here for the confirmation.
          details.close();
          setCancelId(id);
        }}
      />
      <ConfirmDialog
        isOpen={cancelId !== null}
        onClose={() => setCancelId(null)}
        type="warning"
        title={t('cancel_request')}
        message={t('confirm_cancel_message')}
        confirmText={t('confirm_cancel_btn')}
        cancelText={tCommon('cancel')}
        onConfirm={() => void confirmCancel()}
      />
      <Toast show={cancelFailure !== ''} message={cancelFailure} onClose={() => setCancelFailure('')} />
    </section>
  );
}
