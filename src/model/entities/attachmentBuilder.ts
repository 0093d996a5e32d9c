import type { Attachment } from '../types/attachmentTypes';

/**
 * Base builder of attachments. The starting record is never changed: every
 * setter replaces the builder's record by a new one.
 */
export class AttachmentBuilder {
  protected attachment: Attachment;

  constructor(attachment?: Attachment | null) {
    this.attachment = attachment && typeof attachment === 'object' ? { ...attachment } : {};
  }

  /** Sets or adds a field, whatever the value. */
  set(field: string, value: unknown): this {
    this.attachment = { ...this.attachment, [field]: value };
    return this;
  }

  setType(type: string | undefined): this {
    return this.set('type', type);
  }

  setIsTemplateType(templateType: boolean | undefined): this {
    return this.set('templateType', templateType);
  }

  /** The current record; nothing is dropped. */
  build(): Attachment {
    return { ...this.attachment };
  }

  static getType(attachment: Attachment | null | undefined): string | undefined {
    return attachment?.type;
  }

  /** A template attachment is one that has the field at all, whatever its value. */
  static isTemplateType(attachment: Attachment | null | undefined): boolean {
    return !!attachment && typeof attachment === 'object' && 'templateType' in attachment;
  }
}
