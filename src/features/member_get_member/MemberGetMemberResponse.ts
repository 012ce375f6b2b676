import { MemberGetMemberInfo } from "./MemberGetMemberInfo";

/** A successful answer: the programme, or none when "data" was absent or null. */
export class MemberGetMemberResponse {
  constructor(readonly info: MemberGetMemberInfo | undefined) {}

  static fromData(data: unknown): MemberGetMemberResponse {
    return new MemberGetMemberResponse(data === undefined || data === null ? undefined : MemberGetMemberInfo.fromJson(data));
  }
}
