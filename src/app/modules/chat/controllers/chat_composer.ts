import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '@/app/widgets/custom_text_field/text_editing_controller';
import { Controller, type Disposer } from '@/framework';
import { ChatFocusNode, fieldKeyboard, type KeyboardVisibility } from './chat_focus_node';
import { textDirectionOf, type TextDirection } from './text_direction';

/** After a tap on the field, the wait before the caret is put right. */
export const caretFixMs = 100;

/** The message field: its text and direction, the caret, and the emoji panel that stands in for the keyboard. */
export class ChatComposer extends Controller {
  readonly textController = new TextEditingController();
  readonly focusNode = new ChatFocusNode();
  textDirection: TextDirection = 'rtl';
  hasText = false;
  isEmojiPickerVisible = false;

  private readonly keyboard: KeyboardVisibility;
  private cancelCaretFix: Disposer | undefined;

  constructor(keyboard?: KeyboardVisibility) {
    super();
    this.keyboard = keyboard ?? fieldKeyboard(this.focusNode);
    makeObservable<this, 'onTextChanged'>(this, {
      textDirection: observable,
      hasText: observable,
      isEmojiPickerVisible: observable,
      setEmojiPickerVisible: action,
      onTextChanged: action,
    });
  }

  override onInit(): void {
    this.own(this.textController.addListener(() => this.onTextChanged()));
    this.own(
      this.keyboard.listen((visible) => {
        if (visible) this.setEmojiPickerVisible(false);
      }),
    );
  }

  /** Takes the field's trimmed text to send, emptying the field; white space alone gives none. */
  takeText(): string | undefined {
    const text = this.textController.text.trim();
    if (text === '') return undefined;
    this.textController.clear();
    return text;
  }

  /** The emoji toggle: from the panel to the keyboard, or from the keyboard to the panel. */
  openEmojiList(): void {
    if (this.isEmojiPickerVisible) {
      // The keyboard's coming up closes the panel; where no keyboard comes, close it here.
      this.focusNode.requestFocus();
      this.setEmojiPickerVisible(false);
      return;
    }
    ChatFocusNode.unfocusAll();
    this.setEmojiPickerVisible(true);
  }

  /** A picked emoji goes in at the caret (over the selection), and the caret stands after it. */
  insertEmoji(emoji: string): void {
    const text = this.textController.text;
    const field = this.focusNode.field;
    const start = Math.min(field?.selectionStart ?? text.length, text.length);
    const end = Math.min(Math.max(field?.selectionEnd ?? start, start), text.length);
    const next = text.slice(0, start) + emoji + text.slice(end);
    const caret = start + emoji.length;
    if (field) {
      // The input takes the text first, so that its re-render leaves the caret where it is put here.
      field.value = next;
      field.setSelectionRange(caret, caret);
    }
    this.textController.setText(next);
  }

  /** A tap on the field: a caret left one character before the end moves to the very end. */
  onFieldTap(): void {
    this.cancelCaretFix?.();
    this.cancelCaretFix = this.setTimeout(() => {
      const field = this.focusNode.field;
      if (!field) return;
      const length = field.value.length;
      if (field.selectionStart === field.selectionEnd && field.selectionStart === length - 1) {
        field.setSelectionRange(length, length);
      }
    }, caretFixMs);
  }

  /** The user scrolled the messages: the panel closes and the keyboard with the focus. */
  onUserScroll(): void {
    if (this.isEmojiPickerVisible) this.setEmojiPickerVisible(false);
    if (this.focusNode.hasFocus) ChatFocusNode.unfocusAll();
  }

  setEmojiPickerVisible(visible: boolean): void {
    this.isEmojiPickerVisible = visible;
  }

  private onTextChanged(): void {
    const trimmed = this.textController.text.trim();
    this.hasText = trimmed !== '';
    this.textDirection = textDirectionOf(trimmed, this.textDirection);
  }
}
