// A complete iOS host for the Tavolix customer module: a view controller
// shows the module in a WKWebView and talks to it over the channel.
// iOS 16 or newer (the module's floor; the bridge itself needs WKScriptMessageHandlerWithReply and callAsyncJavaScript, iOS 14).
// Written against WebKit's API; adapt names and what each message does to your app.

import UIKit
import WebKit

/// The settings the module takes (host/hostProtocol.ts `HostSettings`); every value goes as text but the two flags.
struct HostSettings: Codable {
    var baseUrl: String?          // required on the first hand-over
    var brand: String?            // required on the first hand-over
    var store: String?
    var brandEncodedName: String?
    var storeEncodedName: String?
    var color: String?            // "#rgb", "#rrggbb" or "#aarrggbb"
    var user: String?             // the customer's token: signed in on most pages
    var accessToken: String?      // the customer's JWT: the referral page needs it
    var orderId: String?          // decimal digits, as text ("5521")
    var isIframe: Bool?           // leave out in an app
    var hideAppbar: Bool?
    var waitlistCode: String?
    var tavolixId: String?
    var tavolixClientId: String?
    var favicon: String?
    var orderType: String?
    var appVersion: String?
    var osVersion: String?
    var iosId: String?
    var from: String?
    var items: String?            // item ids joined by commas
    var subtotal: String?         // a decimal number as text
    var scheduling: String?

    enum CodingKeys: String, CodingKey {
        case baseUrl = "base_url", brand, store, brandEncodedName = "brand_encoded_name", storeEncodedName = "store_encoded_name"
        case color, user, accessToken = "access_token", orderId = "order_id", isIframe = "is_iframe", hideAppbar = "hide_appbar"
        case waitlistCode = "waitlist_code", tavolixId = "tavolix_id", tavolixClientId = "tavolix_client_id", favicon
        case orderType = "order_type", appVersion = "app_version", osVersion = "os_version", iosId = "ios_id", from, items, subtotal, scheduling
    }
}

/// A reward or coupon the customer chose (Rewards.redeemReward, Loyaltyprograms.redeemPrize).
struct RewardRedemption: Codable {
    let rewardType: String
    let code: String
    let id: Int
    let type: String
}

/// What your app does with the module's messages. Each is called on the main thread.
protocol TavolixHostActions: AnyObject {
    func close(then answer: @escaping () -> Void)     // System.close: dismiss, then answer (within 10 s)
    func signIn()                                      // Auth.signin
    func applyReward(_ redemption: RewardRedemption)   // Rewards.redeemReward, Loyaltyprograms.redeemPrize
    func openOrder(_ orderId: Int)                     // SettingsChannel.callbackOpenOrder
    func pixEnded(orderId: Int, expired: Bool)         // Pix.canceled, Pix.expired
    func openWebView(title: String, url: URL)          // Notifications.openWebView
    func openMemberGetMember()                         // Notifications.openMemberGetMember
    func openLoyaltyProgram()                          // Notifications.openLoyaltyProgram
    func applyCartDropOff(_ cartId: Int)               // Notifications.applyCartDropOff
    func applyVoucher(_ code: String)                  // Notifications.applyVoucher
    func openSingleOrder(_ orderId: Int?)              // Notifications.openSingleOrder
    func openTermsAndPolicies(_ url: String)           // Notifications.openTermsAndPolicies
    func updateBadge(_ read: Int)                      // Notifications.updateBadge
}

final class TavolixBridge: NSObject, WKScriptMessageHandlerWithReply, WKNavigationDelegate, WKUIDelegate {
    static let ns = "com.tavolix.customer/data"
    /// The module's origin. Serve the bundle from https (a file: URL has no usable origin: localStorage,
    /// CORS and the origin check below all fail), or from your own scheme with a WKURLSchemeHandler.
    let moduleURL: URL
    weak var actions: TavolixHostActions?
    weak var presenter: UIViewController?
    private(set) var webView: WKWebView!
    private var ready = false
    private var queue: [[String: Any]] = []
    private var nextId = 1
    private var startSettings: HostSettings?
    private var startRoute = ""

    init(moduleURL: URL, actions: TavolixHostActions, presenter: UIViewController) {
        self.moduleURL = moduleURL
        self.actions = actions
        self.presenter = presenter
        super.init()
    }

    func makeWebView() -> WKWebView {
        let configuration = WKWebViewConfiguration()
        // The module keeps the customer's preferences in localStorage: keep the default persistent store.
        configuration.websiteDataStore = .default()
        // Before loading: the module looks for the handler when it starts.
        configuration.userContentController.addScriptMessageHandler(self, contentWorld: .page, name: "tavolixHost")
        let webView = WKWebView(frame: .zero, configuration: configuration)
        webView.navigationDelegate = self
        webView.uiDelegate = self
        // A swipe would walk the web view's history behind the module's back.
        webView.allowsBackForwardNavigationGestures = false
        #if DEBUG
        // Safari's Web Inspector shows the module's console, and a diagnostics build's "[tavolix host]" lines.
        if #available(iOS 16.4, *) { webView.isInspectable = true }
        #endif
        self.webView = webView
        return webView
    }

    func open(settings: HostSettings, route: String) {
        startSettings = settings
        startRoute = route
        webView.load(URLRequest(url: moduleURL))
    }

    // MARK: Host → module

    func setSettings(_ settings: HostSettings) {
        guard let data = try? JSONEncoder().encode(settings), let text = String(data: data, encoding: .utf8) else { return }
        call("SettingsChannel.setSettings", text)
    }
    func setRoute(_ route: String) { call("SettingsChannel.setRoute", route) }
    func closeWithCallback(action: String, data: Int) { call("SettingsChannel.closeWithCallback", ["action": action, "data": data]) }

    private func call(_ method: String, _ arg: Any) {
        let envelope: [String: Any] = ["ns": Self.ns, "v": 1, "type": "call", "id": "h\(nextId)", "method": method, "arg": arg]
        nextId += 1
        DispatchQueue.main.async {
            if self.ready { self.send(envelope) } else { self.queue.append(envelope) }
        }
    }

    /// The module's answer is what receive returns: read it, a refusal names its code and the keys at fault.
    private func send(_ envelope: [String: Any]) {
        webView.callAsyncJavaScript("return window.tavolixModule.receive(envelope)", arguments: ["envelope": envelope], in: nil, in: .page) { result in
            switch result {
            case .success(let answer):
                if let reply = answer as? [String: Any], reply["ok"] as? Bool == false, let error = reply["error"] as? [String: Any] {
                    NSLog("Tavolix: module refused %@: %@ %@", envelope["method"] as? String ?? "", error["code"] as? String ?? "", error["message"] as? String ?? "")
                }
            case .failure(let error):
                NSLog("Tavolix: could not reach the module: %@", error.localizedDescription)
            }
        }
    }

    // MARK: Module → host

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage,
                               replyHandler: @escaping (Any?, String?) -> Void) {
        let origin = message.frameInfo.securityOrigin
        guard message.frameInfo.isMainFrame,
              origin.protocol == moduleURL.scheme, origin.host == moduleURL.host, origin.port == (moduleURL.port ?? 0),
              let body = message.body as? [String: Any],
              body["ns"] as? String == Self.ns, body["v"] as? Int == 1 else {
            replyHandler(nil, "Unreadable message"); return
        }
        switch body["type"] as? String {
        case "ready":
            ready = true
            queue.forEach(send); queue.removeAll()
            replyHandler(nil, nil)
        case "leave":
            actions?.close(then: {}); replyHandler(nil, nil)
        case "call":
            answer(method: body["method"] as? String ?? "", arg: body["arg"], replyHandler: replyHandler)
        default:
            replyHandler(nil, nil)
        }
    }

    /// Every call gets exactly one answer: replyHandler(nil, nil) when handled, replyHandler(nil, "Unhandled method …")
    /// when not. The module reports an unhandled method to its crash reporter on every call (System.share
    /// excepted: it is optional), so implement rather than refuse.
    private func answer(method: String, arg: Any?, replyHandler: @escaping (Any?, String?) -> Void) {
        let done = { replyHandler(nil, nil) }
        let map = arg as? [String: Any]
        switch method {
        case "System.close":
            // The module waits for this answer (10 s at most) and blanks its page once more after it.
            actions?.close(then: done)
        case "Rewards.redeemReward", "Loyaltyprograms.redeemPrize":
            guard let map, let data = try? JSONSerialization.data(withJSONObject: map),
                  let redemption = try? JSONDecoder().decode(RewardRedemption.self, from: data) else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.applyReward(redemption); done()
        case "Auth.signin": actions?.signIn(); done()
        case "SettingsChannel.callbackOpenOrder":
            guard let orderId = map?["orderId"] as? Int else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.openOrder(orderId); done()
        case "Pix.canceled", "Pix.expired":
            guard let orderId = arg as? Int else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.pixEnded(orderId: orderId, expired: method == "Pix.expired"); done()
        case "Notifications.openWebView":
            guard let title = map?["title"] as? String, let url = (map?["url"] as? String).flatMap(URL.init(string:)) else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.openWebView(title: title, url: url); done()
        case "Notifications.openMemberGetMember": actions?.openMemberGetMember(); done()
        case "Notifications.openLoyaltyProgram": actions?.openLoyaltyProgram(); done()
        case "Notifications.applyCartDropOff":
            guard let cartId = arg as? Int else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.applyCartDropOff(cartId); done()
        case "Notifications.applyVoucher":
            guard let code = arg as? String else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.applyVoucher(code); done()
        case "Notifications.openSingleOrder":
            actions?.openSingleOrder(arg as? Int); done()
        case "Notifications.openTermsAndPolicies":
            guard let url = arg as? String else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.openTermsAndPolicies(url); done()
        case "Notifications.updateBadge":
            guard let read = arg as? Int else { replyHandler(nil, "Unreadable \(method)"); return }
            actions?.updateBadge(read); done()
        case "System.share":
            // WKWebView usually has the web share sheet, so this comes rarely; the same sheet natively.
            guard let text = map?["text"] as? String else { replyHandler(nil, "Unreadable \(method)"); return }
            let sheet = UIActivityViewController(activityItems: [text], applicationActivities: nil)
            sheet.popoverPresentationController?.sourceView = webView
            presenter?.present(sheet, animated: true)
            done()
        default:
            replyHandler(nil, "Unhandled method \(method)")
        }
    }

    // MARK: The page's life

    /// A new page is a new module: forget readiness and the queue, send the settings and the route again.
    func webView(_ webView: WKWebView, didStartProvisionalNavigation navigation: WKNavigation!) {
        ready = false
        queue.removeAll()
        if let startSettings { setSettings(startSettings) }
        setRoute(startRoute)
    }

    /// The web content process crashed or was killed: reload, which starts the module afresh (see above).
    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        webView.reload()
    }

    /// mailto:, tel: and any address outside the module go to the system.
    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url else { decisionHandler(.cancel); return }
        if url.scheme == moduleURL.scheme, url.host == moduleURL.host, url.port == moduleURL.port { decisionHandler(.allow); return }
        if url.scheme == "about" { decisionHandler(.allow); return }
        UIApplication.shared.open(url)
        decisionHandler(.cancel)
    }

    /// window.open (maps, WhatsApp, the store's site, terms): open it outside, never in a second web view.
    func webView(_ webView: WKWebView, createWebViewWith configuration: WKWebViewConfiguration,
                 for navigationAction: WKNavigationAction, windowFeatures: WKWindowFeatures) -> WKWebView? {
        if let url = navigationAction.request.url { UIApplication.shared.open(url) }
        return nil
    }
}

// In the view controller:
//   let bridge = TavolixBridge(moduleURL: URL(string: "https://modulo.minhaloja.com.br/index.html")!, actions: self, presenter: self)
//   view.addSubview(bridge.makeWebView())   // and lay it out
//   bridge.open(settings: HostSettings(baseUrl: "api.minhaloja.com.br", brand: "12", store: "34", color: "#c0392b",
//                                      user: token, accessToken: jwt, appVersion: version,
//                                      osVersion: UIDevice.current.systemVersion, iosId: UIDevice.current.identifierForVendor?.uuidString),
//               route: "loyaltyprograms")
