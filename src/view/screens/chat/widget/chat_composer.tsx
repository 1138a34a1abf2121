/*
 * Holds the draft of the next chat message and hands it to ChatController. The typed text lives in
 * local state, while the picked pictures, the flag that lights the send button and the sending
 * flag live in the controller and come back through useController. The two sides have to be kept
 * in step, so editing the text, picking pictures and removing one all pass the current text to the
 * controller. Sending goes through one function, whether it starts from the button or from the
 * Enter key.
 */
import { useState } from 'react';
import { ChatController } from '../../../../controller/chat_controller';
import type { NotificationBody } from '../../../../data/model/body/notification_body';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { usePickedUrl } from '../../../base/image_picker_widget';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import styles from './chat_composer.module.css';
import { CloseIcon, PictureIcon, SendIcon } from './chat_icons';

function PickedPreview({ file, onRemove }: { file: File; onRemove: () => void }) {
  const t = useTr();
  // The picture is drawn once there is a URL for the file. The remove button does not wait for it,
  // so a file can be taken out before its preview shows.
  const url = usePickedUrl(file);
  return (
    <li className={styles.preview} data-testid="picked-picture">
      {url && <img src={url} alt="" width={100} height={100} />}
      <button type="button" className={styles.remove} aria-label={t('remove_picture')} onClick={onRemove}>
        <CloseIcon size={14} />
      </button>
    </li>
  );
}

/**
 * The text and the pictures of the next message. Sending is possible with trimmed text or a picture; a
 * sent message clears the text, a failed one keeps it with its pictures.
 */
export function ChatComposer({
  notificationBody,
  conversationId,
  index,
}: {
  notificationBody: NotificationBody;
  conversationId?: number;
  index?: number;
}) {
  const t = useTr();
  const chat = useService(ChatController);
  const [images, active, sending] = useController(
    ChatController,
    (c) => [c.chatImages, c.isSendButtonActive, c.isLoading] as const,
  );
  const [text, setText] = useState('');

  const send = async () => {
    // While a message is on its way the button gives way to a spinner, but the text field stays
    // usable and Enter still ends up here. This check keeps that from sending the message twice.
    if (sending) return;
    // The button is marked with aria-disabled but not disabled, so a tap with nothing to send
    // still arrives and is answered with a hint.
    if (!active) {
      showCustomSnackBar(t('write_something'));
      return;
    }
    const response = await chat.sendMessage(text, notificationBody, conversationId, index ?? 0);
    // A missing response counts as a failure too, and the text then stays in the field.
    if (response?.isOk) {
      setText('');
      // Setting the state does not fire onChange, so the controller has to be told separately that
      // the text is now empty.
      chat.adjustSendButton('');
    }
  };

  return (
    <div className={styles.composer} data-testid="chat-composer">
      {images.length > 0 && (
        <ul className={styles.strip}>
          {images.map((file, position) => (
            <PickedPreview
              // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the picked order
              key={position}
              file={file}
              onRemove={() => chat.removeImage(position, text.trim())}
            />
          ))}
        </ul>
      )}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('add_pictures')}
          onClick={() => void chat.pickImage(text)}
        >
          <PictureIcon size={25} />
        </button>
        <span className={styles.divider} />
        <textarea
          className={styles.field}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}
          value={text}
          maxLength={250}
          rows={1}
          autoCapitalize="sentences"
          enterKeyHint="send"
          placeholder={t('type_here')}
          aria-label={t('type_here')}
          onChange={(event) => {
            setText(event.target.value);
            chat.adjustSendButton(event.target.value);
          }}
          onKeyDown={(event) => {
            // Shift+Enter keeps its usual meaning and starts a new line. While an input method is
            // composing, as with Japanese or Chinese text, Enter confirms the word being formed
            // and must not send a half-written message.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              // Without this the textarea would also insert a line break for the same key press.
              event.preventDefault();
              void send();
            }
          }}
        />
        {sending ? (
          <span className={styles.iconButton} data-testid="sending">
            <ProgressSpinner size={20} />
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.iconButton} ${active ? styles.active : styles.inactive}`}
            aria-label={t('send_message')}
            aria-disabled={!active}
            onClick={() => void send()}
          >
            <SendIcon size={25} />
          </button>
        )}
      </div>
    </div>
  );
}
