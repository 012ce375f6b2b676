import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { ResponseResultType } from "@/api/ApiResult";
import { inject } from "@/app/ServiceRegistry";
import { debugText } from "@/app/debugText";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { StoreContactsService } from "./StoreContactsService";

/** What the contact buttons need of the launcher. */
export type ContactLauncher = Pick<UrlLauncherService, "callPhone" | "openWhatsApp" | "sendEmail">;

/** The store's support contacts and which ways to reach it exist. */
export class StoreContactsStore {
  telephone: string | undefined = undefined;
  whatsapp: string | undefined = undefined;
  email: string | undefined = undefined;
  notes: string | undefined = undefined;

  constructor(
    private readonly service: Pick<StoreContactsService, "getSupportContacts"> = inject(StoreContactsService),
    private readonly launcher: () => ContactLauncher = () => inject(UrlLauncherService),
  ) {
    makeObservable(
      this,
      {
        telephone: observable,
        whatsapp: observable,
        email: observable,
        notes: observable,
        hasTelephone: computed,
        hasWhatsapp: computed,
        hasEmail: computed,
        hasNotes: computed,
        hasContactMethod: computed,
        hasOnlyTelephone: computed,
        hasOnlyWhatsapp: computed,
        hasOnlyEmail: computed,
        requestContacts: action,
      },
      { name: "_StoreContactsStoreBase" },
    );
  }

  // Present means given, even as an empty text.
  get hasTelephone(): boolean {
    return this.telephone !== undefined;
  }

  get hasWhatsapp(): boolean {
    return this.whatsapp !== undefined;
  }

  get hasEmail(): boolean {
    return this.email !== undefined;
  }

  get hasNotes(): boolean {
    return this.notes !== undefined;
  }

  /** A way to reach the store; a note is not one. */
  get hasContactMethod(): boolean {
    return this.hasTelephone || this.hasWhatsapp || this.hasEmail;
  }

  get hasOnlyTelephone(): boolean {
    return this.hasTelephone && !this.hasWhatsapp && !this.hasEmail;
  }

  get hasOnlyWhatsapp(): boolean {
    return !this.hasTelephone && this.hasWhatsapp && !this.hasEmail;
  }

  get hasOnlyEmail(): boolean {
    return !this.hasTelephone && !this.hasWhatsapp && this.hasEmail;
  }

  /** Unlike the other stores, a failure clears the contacts: stale numbers must not be dialled. */
  async requestContacts(): Promise<ResponseResultType> {
    const result = await this.service.getSupportContacts();
    const contacts = result.value;
    runInAction(() => {
      this.telephone = contacts?.telephone;
      this.whatsapp = contacts?.whatsapp;
      this.email = contacts?.email;
      this.notes = contacts?.notes;
    });
    return contacts === undefined ? ResponseResultType.error : ResponseResultType.success;
  }

  callPhone(): Promise<void> {
    return this.launcher().callPhone(this.telephone ?? "");
  }

  openWhatsApp(): Promise<void> {
    return this.launcher().openWhatsApp(this.whatsapp ?? "");
  }

  sendEmail(): Promise<void> {
    return this.launcher().sendEmail(this.email ?? "");
  }

  toString(): string {
    return debugText({
      telephone: this.telephone,
      whatsapp: this.whatsapp,
      email: this.email,
      notes: this.notes,
      hasTelephone: this.hasTelephone,
      hasWhatsapp: this.hasWhatsapp,
      hasEmail: this.hasEmail,
      hasNotes: this.hasNotes,
      hasContactMethod: this.hasContactMethod,
      hasOnlyTelephone: this.hasOnlyTelephone,
      hasOnlyWhatsapp: this.hasOnlyWhatsapp,
      hasOnlyEmail: this.hasOnlyEmail,
    });
  }
}
