/*
 * Assembles the HTML of the legal and company texts once, when the module loads, and offers the
 * results by numeric id. Each text is an array of paragraph and heading fragments joined into one
 * string without a separator. The contact details are constants inserted while the strings are
 * being built, so they and the two fragment helpers have to be declared above the texts. The
 * service phone number is likewise read from the settings at that moment; a later change to the
 * setting does not reach strings already built.
 */
import { settings } from "@/settings";

// The operator's agreement texts that ship with the app, by the id the pages open them with.

const phone = settings.servicePhoneNumber;
/**
 * Used by the contact, terms and refund texts, both as link target and as visible label, so one
 * change here keeps the two in step.
 */
const mail = "service@corvane.example.com";
/**
 * Used by the two privacy policies: as plain text in the Chinese one, as a mail link in the
 * English one.
 */
const privacyMail = "privacy@corvane.example.com";
const address = "上海市浦东新区示例路88号星河大厦12层";
/**
 * Nothing ties this to the Chinese address above, so a move means editing both constants.
 */
const addressEn = "12F Xinghe Tower, 88 Example Road, Pudong New District, Shanghai, China";

/**
 * Wraps each argument in its own paragraph: p("a", "b") gives "<p>a</p><p>b</p>". The text goes in
 * as markup without escaping, which is what lets the mail links work; a literal "<" or "&" in a
 * text therefore has to be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join("");
/**
 * A heading is a bold paragraph and not a heading element, so it takes on whatever styling the
 * page gives to paragraphs. The title is not escaped either.
 */
const h = (title: string) => `<p><strong>${title}</strong></p>`;

/**
 * The section numbers are typed into the headings, unlike those of the English terms, so inserting
 * a section means renumbering the ones after it. This text and privacyEn are worded and divided
 * differently and nothing links them; a change of substance in one has to be carried to the other
 * by hand.
 */
const privacyZh = [
  p(
    "更新日期：2024年6月1日　生效日期：2024年6月1日",
    "Corvane商城（以下简称“我们”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明的原则。请您在使用我们的产品与服务前，仔细阅读并充分理解本政策。",
  ),
  h("一、本政策适用范围"),
  p(
    "本政策适用于Corvane商城移动应用及其相关服务。当您注册、登录、浏览商品、下单、支付、评价、参与积分签到及使用AI工作室等功能时，均适用本政策。",
    "本政策不适用于第三方向您提供的服务。第三方服务适用其向您另行说明的个人信息收集使用规则。",
  ),
  h("二、我们收集的个人信息"),
  p(
    "1. 注册与登录：您注册时需提供手机号码、昵称和登录密码，并可填写邀请码。手机号码用于识别账号、发送短信验证码和保障账号安全。",
    "2. 下单与配送：为完成订单，您需提供收货人姓名、联系电话和收货地址。购买跨境商品时，依照海关要求还需提供真实姓名和身份证号码。",
    "3. 身份认证与提现：使用身份认证、银行卡绑定和提现功能时，您需提供真实姓名、身份证号码、身份证照片及银行卡信息。",
    "4. 设备与日志信息：为保障服务安全稳定运行，我们会收集设备型号、操作系统版本、应用版本号、网络状态及操作日志。",
    "5. 您主动上传的内容：发表评价时上传的图片和视频，使用AI工作室时录制或选择的视频，以及您输入的对话内容。",
  ),
  h("三、我们如何使用您的个人信息"),
  p(
    "我们仅在以下目的范围内使用您的个人信息：提供账号注册登录及安全保障；处理订单、支付与售后；向您推送订单状态和服务通知；计算会员积分与权益；改进产品功能与用户体验；履行法律法规规定的义务。",
    "如我们将信息用于本政策未载明的其他用途，会事先征得您的同意。",
  ),
  h("四、个人信息的存储"),
  p(
    "我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内。我们仅在为实现本政策所述目的所必需的期限内保留您的个人信息，法律法规另有规定的除外。超出保存期限后，我们会删除或匿名化处理您的个人信息。",
  ),
  h("五、存储安全与未成年人保护"),
  p(
    "我们采用加密传输、加密存储、访问控制和安全审计等措施保护您的个人信息，登录密码与支付密码仅以不可逆的加密形式保存。如不幸发生个人信息安全事件，我们将及时告知您并向监管部门报告。",
    "我们的服务主要面向成年人。未满十八周岁的未成年人应在监护人的陪同和同意下使用我们的服务。如发现在未经监护人同意的情况下收集了未成年人的个人信息，我们会尽快删除相关信息。",
  ),
  h("六、本政策的修订"),
  p(
    "我们可能适时修订本政策。修订后的政策将在应用内公布，重大变更时我们会以弹窗或站内通知的方式提示您。若您在修订后继续使用我们的服务，即表示您同意受修订后的政策约束。",
  ),
  h("七、支付服务"),
  p(
    "在您使用余额、积分、一键支付或支付宝等方式付款时，支付服务由相应的支付机构提供。为完成支付，我们会向支付机构提供订单编号、支付金额等必要的交易信息，支付机构对您的支付信息的处理适用其自身的隐私政策。",
  ),
  h("八、如何联系我们"),
  p(
    `如您对本政策有任何疑问、意见或建议，或需要查询、更正、删除您的个人信息，可通过以下方式与我们联系：运营方Corvane；联系邮箱：${privacyMail}；客服电话：${phone}；联系地址：${address}。我们将在十五个工作日内答复您的请求。`,
  ),
].join("");

/**
 * One call with four strings gives four paragraphs. Joining an array of one fragment changes
 * nothing; it only keeps the same form as the longer texts, so further fragments can be added as
 * elements.
 */
const aboutEn = [
  p(
    "Corvane is a members' shopping mall that brings carefully selected goods to families across the country: tea and local specialities, healthy foods, household essentials and cross-border products, each sourced directly from trusted producers.",
    "Our members shop in dedicated zones with their own prices and benefits, collect points with every purchase and daily check-in, and share the goods they love with friends and family through invitation links.",
    "Behind the app stands a team in Shanghai that checks every supplier, tests every product before it goes on sale and follows every order until it reaches your door. We believe good goods should be easy to find, honestly priced and delivered with care.",
    "Thank you for choosing Corvane.",
  ),
].join("");

/**
 * The email, hotline and address come from the shared constants, while the opening hours and the
 * reply time are plain words here and have to be edited in place.
 */
const contactEn = [
  p(
    "We are glad to hear from you. For questions about orders, deliveries, returns, your account or our membership programme, please contact us:",
    `Email: <a href="mailto:${mail}">${mail}</a>`,
    `Customer service hotline: ${phone} (9:00–21:00, Monday to Sunday)`,
    `Address: Corvane Customer Service Centre, ${addressEn}`,
    "Please include your member ID and, where it concerns an order, the order number. We reply to every message within two working days.",
  ),
].join("");

/**
 * Pairs of title and body, with no numbers in them: the position in this list decides the number a
 * reader sees. No body refers to another section by number, so sections can be moved or inserted
 * without breaking a reference. The section on returns does name the refund policy by its title,
 * which should keep matching the title of entry 6 below.
 */
const termsSections: Array<[string, string]> = [
  ["Acceptance of Terms", "By registering for or using the Corvane app you agree to these Terms of Service. If you do not agree, please do not use the app."],
  ["Eligibility", "You must be at least 18 years old, or use the app with the consent and supervision of a parent or guardian."],
  ["Your Account", "You register with a mobile number. Several accounts may be registered under one number; each has its own nickname, password and member ID."],
  ["Account Security", "You are responsible for keeping your login password and pay password secret. Tell us at once if you believe your account has been used without your permission."],
  ["Membership and Zones", "Goods are offered in zones whose prices, points and purchase rules differ. Access to some zones depends on your member type and level."],
  ["Product Information", "We describe goods as accurately as we can. Pictures are for reference; small differences in colour or packaging may occur."],
  ["Prices", "Prices are shown in RMB and, where stated, in points or US dollars. We may correct obvious pricing errors before an order is shipped."],
  ["Orders", "An order is a request to buy. It is accepted when payment is confirmed. We may cancel an order that breaks purchase limits or these Terms."],
  ["Payment", "Orders are paid by balance, points, one-click pay or third-party payment services. Every payment is confirmed with your pay password."],
  ["Delivery", "We ship to the consignee address you give. Delivery times are estimates; delays caused by carriers or events beyond our control are not a breach of these Terms."],
  ["Cross-border Goods", "Cross-border goods are imported for your personal use and are subject to customs rules, which may require your real name and identity number."],
  ["Returns and Refunds", "Returns and refunds follow our Refund / Return Policy, which forms part of these Terms."],
  ["Points and Rewards", "Points are a loyalty benefit, have no cash value except where stated, and may expire. Points obtained by abuse may be withdrawn."],
  ["Invitations and Sharing", "You may invite others with your invitation code. Sending unsolicited messages or misleading others with invitation links is not allowed."],
  ["Reviews and Content", "Reviews, pictures and videos you post must be your own and lawful. You grant us a licence to display them in the app."],
  ["AI Studio", "Videos you record or upload for the AI studio must show you or people who have agreed. Figures and videos are produced for your lawful use only."],
  ["Prohibited Conduct", "You may not interfere with the app, use automated tools against it, resell goods in breach of purchase limits or break any law while using the app."],
  ["Limitation of Liability", "To the extent the law allows, our liability for any claim is limited to the amount you paid for the order concerned."],
  ["Changes to These Terms", "We may update these Terms. We will tell you about important changes in the app; continuing to use the app means you accept them."],
  ["Governing Law and Contact", `These Terms are governed by the laws of the People's Republic of China. Questions: <a href="mailto:${mail}">${mail}</a>.`],
];

/**
 * The index starts at 0, hence i + 1: the first pair becomes "1. Acceptance of Terms" and the
 * twentieth gets 20. The opening paragraph stands outside the map and so takes no number. The
 * spread matters: without it the mapped sections would be one nested array, and join would turn
 * that into a string with a comma between sections.
 */
const termsEn = [
  p("Last updated: 1 June 2024. These terms form the agreement between you and Corvane, the operator of the Corvane members' mall."),
  ...termsSections.map(([title, text], i) => h(`${i + 1}. ${title}`) + p(text)),
].join("");

/**
 * Headings and paragraphs alternate, and only their order ties a paragraph to its heading, so move
 * them as pairs. The return period is stated in both the heading and the paragraph below it;
 * change the two together. The other time limits are likewise only wording, not values that code
 * could read from here.
 */
const refundEn = [
  p("We want you to be happy with every order. If something is not right, this policy explains how to return goods and receive a refund."),
  h("Returns within 7 days"),
  p("Most goods may be returned within 7 days of delivery without giving a reason, provided they are unused, in their original packaging and with all accessories and gifts."),
  h("Goods that cannot be returned"),
  p("Fresh and perishable foods, opened personal-care products, customised goods, digital products and goods marked \"non-returnable\" on their page cannot be returned unless they arrive damaged or faulty."),
  h("Damaged or wrong goods"),
  p("If goods arrive damaged, faulty or different from your order, contact us within 48 hours of delivery with photos of the goods and the packaging. We will send a replacement or refund the order in full, including shipping."),
  h("How to request a return"),
  p(`Open the order in the app and contact customer service, or email <a href="mailto:${mail}">${mail}</a> with your order number. We will confirm the return address within one working day.`),
  h("Refunds"),
  p("Refunds are made to the original payment method within 7 working days after we receive and check the returned goods. Points used for the order are returned to your points account; points earned by the order are deducted."),
  h("Cross-border goods"),
  p("Cross-border goods that have cleared customs can be returned only if they are damaged or faulty, in line with customs regulations."),
].join("");

/**
 * Ends with the privacy mailbox and not the general service one, together with the shared phone
 * number and the English address. The headings carry no numbers, so sections can be added or moved
 * freely as long as each heading stays with its paragraph.
 */
const privacyEn = [
  p("Last updated: 1 June 2024. This policy explains how Corvane collects, uses and protects your personal information when you use the Corvane app."),
  h("Information we collect"),
  p("Your mobile number, nickname and password when you register; consignee names, phone numbers and addresses for deliveries; real name and identity number where the law requires them; bank details for withdrawals; pictures, videos and messages you choose to upload; device and log information needed to keep the service secure."),
  h("How we use it"),
  p("To run your account, process and deliver orders, handle payments and refunds, calculate points and member benefits, send service notices, prevent fraud and improve the app. We do not sell your personal information."),
  h("Sharing"),
  p("We share information only with carriers, payment providers and customs authorities as needed to complete your orders, with service providers bound by confidentiality, or where the law requires it."),
  h("Storage and security"),
  p("Your information is stored in mainland China and kept only as long as needed. Passwords are stored only in irreversibly encrypted form, and access to personal data is restricted and logged."),
  h("Your rights"),
  p("You may view, correct or delete your personal information and close your account in the app or by contacting us."),
  h("Children"),
  p("The app is intended for adults. We do not knowingly collect information from children without the consent of a parent or guardian."),
  h("Contact"),
  p(`Privacy questions: <a href="mailto:${privacyMail}">${privacyMail}</a>, ${phone}, ${addressEn}.`),
].join("");

export interface AgreementText {
  /**
   * Plain text kept apart from the body: none of the texts repeats its title at the top, so a page
   * that shows only the html shows no title.
   */
  title: string;
  /**
   * A run of sibling paragraphs without a wrapping element. It has to be rendered as HTML; bound
   * as ordinary text, the tags themselves would appear.
   */
  html: string;
}

/**
 * The ids are a contract with the pages that open a text, so add new ones at the end and do not
 * renumber. The key type admits every number, but only 1 to 7 have an entry; another id, or NaN
 * from an unreadable parameter, gives undefined, which the caller has to handle. Object keys are
 * strings at run time, so an id of "3" taken from a query finds the same entry as the number 3.
 */
export const agreementTexts: Record<number, AgreementText> = {
  1: { title: "用户协议", html: privacyZh },
  2: { title: "隐私政策", html: privacyZh },
  3: { title: "About us", html: aboutEn },
  4: { title: "Contact us", html: contactEn },
  5: { title: "Terms of Service", html: termsEn },
  6: { title: "Refund / Return Policy", html: refundEn },
  7: { title: "Privacy Policy", html: privacyEn },
};
