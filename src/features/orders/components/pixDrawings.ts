import { provideSvgAssets } from "@/ui/svgAssets";
import headerIcon from "@/assets/pix/header_icon.svg?raw&bundled";
import whatsappIcon from "@/assets/whatsapp_icon.svg?raw&bundled";
import telephoneIcon from "@/assets/telephone_icon.svg?raw&bundled";
import emailIcon from "@/assets/email_icon.svg?raw&bundled";

// The card's drawing and the contact icons come with the page's code: its
// first view shows them, and four small files fetched after the page cost
// more (a request and a gzip frame each) than the drawings themselves.
provideSvgAssets({
  "assets/pix/header_icon.svg": headerIcon,
  "assets/whatsapp_icon.svg": whatsappIcon,
  "assets/telephone_icon.svg": telephoneIcon,
  "assets/email_icon.svg": emailIcon,
});
