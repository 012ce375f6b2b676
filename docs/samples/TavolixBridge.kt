// A complete Android host for the Tavolix customer module: one Activity (or
// Fragment) shows the module in a WebView and talks to it over the channel.
// Needs androidx.webkit (WebViewCompat, WebViewFeature, WebViewAssetLoader)
// and androidx.activity (OnBackPressedCallback). Written against those APIs;
// adapt package, names and what each message does to your app.

import android.annotation.SuppressLint
import android.content.ActivityNotFoundException
import android.content.Intent
import android.graphics.Bitmap
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.util.Log
import android.view.ViewGroup
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebChromeClient
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.activity.ComponentActivity
import androidx.activity.OnBackPressedCallback
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import org.json.JSONObject

/** The settings the module takes (host/hostProtocol.ts `HostSettings`); every value goes as text but the two flags. */
data class HostSettings(
    val baseUrl: String? = null,          // required on the first hand-over
    val brand: String? = null,            // required on the first hand-over
    val store: String? = null,
    val brandEncodedName: String? = null,
    val storeEncodedName: String? = null,
    val color: String? = null,            // "#rgb", "#rrggbb" or "#aarrggbb"
    val user: String? = null,             // the customer's token: signed in on most pages
    val accessToken: String? = null,      // the customer's JWT: the referral page needs it
    val orderId: String? = null,          // decimal digits, as text ("5521")
    val isIframe: Boolean? = null,        // leave out in an app
    val hideAppbar: Boolean? = null,
    val waitlistCode: String? = null,
    val tavolixId: String? = null,
    val tavolixClientId: String? = null,
    val favicon: String? = null,
    val orderType: String? = null,
    val appVersion: String? = null,
    val osVersion: String? = null,
    val androidId: String? = null,
    val from: String? = null,
    val items: String? = null,            // item ids joined by commas
    val subtotal: String? = null,         // a decimal number as text
    val scheduling: String? = null,
) {
    fun toJson(): JSONObject = JSONObject().apply {
        fun text(key: String, value: String?) { if (value != null) put(key, value) }
        text("base_url", baseUrl); text("brand", brand); text("store", store)
        text("brand_encoded_name", brandEncodedName); text("store_encoded_name", storeEncodedName)
        text("color", color); text("user", user); text("access_token", accessToken); text("order_id", orderId)
        if (isIframe != null) put("is_iframe", isIframe)
        if (hideAppbar != null) put("hide_appbar", hideAppbar)
        text("waitlist_code", waitlistCode); text("tavolix_id", tavolixId); text("tavolix_client_id", tavolixClientId)
        text("favicon", favicon); text("order_type", orderType); text("app_version", appVersion)
        text("os_version", osVersion); text("android_id", androidId); text("from", from)
        text("items", items); text("subtotal", subtotal); text("scheduling", scheduling)
    }
}

/** A reward or coupon the customer chose (Rewards.redeemReward, Loyaltyprograms.redeemPrize). */
data class RewardRedemption(val rewardType: String, val code: String, val id: Long, val type: String) {
    companion object {
        fun from(json: JSONObject) = RewardRedemption(json.getString("rewardType"), json.getString("code"), json.getLong("id"), json.getString("type"))
    }
}

/** What your app does with the module's messages. Each runs on the UI thread. */
interface TavolixHostActions {
    fun close()                                            // take the module's screen away
    fun signIn()                                           // Auth.signin
    fun applyReward(redemption: RewardRedemption)          // Rewards.redeemReward, Loyaltyprograms.redeemPrize
    fun openOrder(orderId: Long)                           // SettingsChannel.callbackOpenOrder
    fun pixEnded(orderId: Long, expired: Boolean)          // Pix.canceled, Pix.expired
    fun openWebView(title: String, url: String)            // Notifications.openWebView
    fun openMemberGetMember()                              // Notifications.openMemberGetMember
    fun openLoyaltyProgram()                               // Notifications.openLoyaltyProgram
    fun applyCartDropOff(cartId: Long)                     // Notifications.applyCartDropOff
    fun applyVoucher(code: String)                         // Notifications.applyVoucher
    fun openSingleOrder(orderId: Long?)                    // Notifications.openSingleOrder
    fun openTermsAndPolicies(url: String)                  // Notifications.openTermsAndPolicies
    fun updateBadge(read: Long)                            // Notifications.updateBadge
}

class TavolixBridge(
    private val activity: ComponentActivity,
    private val webView: WebView,
    /** The module's exact origin: "https://modulo.minhaloja.com.br", or WebViewAssetLoader's "https://appassets.androidplatform.net". */
    private val moduleOrigin: String,
    private val actions: TavolixHostActions,
) {
    private val ns = "com.tavolix.customer/data"
    private val main = Handler(Looper.getMainLooper())
    private var proxy: JavaScriptReplyProxy? = null
    private var ready = false
    private val queue = ArrayDeque<String>()
    private var nextId = 1

    /** Serves a bundle shipped in the app's assets (assets/module/…) under an https origin, so localStorage and CORS work. */
    private val assetLoader = WebViewAssetLoader.Builder()
        .addPathHandler("/assets/", WebViewAssetLoader.AssetsPathHandler(activity))
        .build()

    @SuppressLint("SetJavaScriptEnabled")
    fun install() {
        webView.settings.javaScriptEnabled = true
        // The module keeps the customer's preferences in localStorage.
        webView.settings.domStorageEnabled = true
        // http(s) addresses the module opens with window.open come to onCreateWindow.
        webView.settings.setSupportMultipleWindows(true)
        webView.settings.javaScriptCanOpenWindowsAutomatically = true
        // chrome://inspect shows the module's console, and with it a diagnostics build's "[tavolix host]" lines.
        WebView.setWebContentsDebuggingEnabled(BuildConfig.DEBUG)

        check(WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) { "This WebView is too old for the module" }
        // Before loading: the object must be there when the module starts. Only the module's origin gets it.
        WebViewCompat.addWebMessageListener(webView, "TavolixAndroidHost", setOf(moduleOrigin)) { _, message, _, isMainFrame, replyProxy ->
            if (isMainFrame) onMessage(message.data ?: "", replyProxy)
        }
        webView.webViewClient = client
        webView.webChromeClient = chrome
        activity.onBackPressedDispatcher.addCallback(activity, backCallback)
    }

    /** Loads the module; settings and route are queued until it says ready. */
    fun open(url: String, settings: HostSettings, route: String) {
        startSettings = settings
        startRoute = route
        webView.loadUrl(url) // e.g. "$moduleOrigin/index.html", or "https://appassets.androidplatform.net/assets/module/index.html"
    }

    private var startSettings: HostSettings? = null
    private var startRoute: String = ""

    // Host → module -------------------------------------------------------------------------

    fun setSettings(settings: HostSettings) = call("SettingsChannel.setSettings", settings.toJson().toString())
    fun setRoute(route: String) = call("SettingsChannel.setRoute", route)
    /** A Kotlin Map is no JSON object for org.json: build the JSONObject yourself. */
    fun closeWithCallback(action: String, data: Long) = call("SettingsChannel.closeWithCallback", JSONObject().put("action", action).put("data", data))

    private fun call(method: String, arg: Any) {
        val text = JSONObject().put("ns", ns).put("v", 1).put("type", "call").put("id", "h${nextId++}")
            .put("method", method).put("arg", arg).toString()
        onUiThread {
            val current = proxy
            if (ready && current != null) current.postMessage(text) else queue.addLast(text)
        }
    }

    // Module → host -------------------------------------------------------------------------

    private fun onMessage(text: String, replyProxy: JavaScriptReplyProxy) {
        val envelope = runCatching { JSONObject(text) }.getOrNull() ?: return
        if (envelope.optString("ns") != ns || envelope.optInt("v") != 1) return
        proxy = replyProxy
        when (envelope.optString("type")) {
            "ready" -> { ready = true; while (queue.isNotEmpty()) replyProxy.postMessage(queue.removeFirst()) }
            "leave" -> actions.close()
            "call" -> answer(envelope, replyProxy)
            "reply" -> onReply(envelope)
        }
    }

    private fun answer(call: JSONObject, replyProxy: JavaScriptReplyProxy) {
        val method = call.optString("method")
        val handled = runCatching {
            when (method) {
                "Rewards.redeemReward", "Loyaltyprograms.redeemPrize" -> actions.applyReward(RewardRedemption.from(call.getJSONObject("arg")))
                "Auth.signin" -> actions.signIn()
                "SettingsChannel.callbackOpenOrder" -> actions.openOrder(call.getJSONObject("arg").getLong("orderId"))
                "Pix.canceled" -> actions.pixEnded(call.getLong("arg"), expired = false)
                "Pix.expired" -> actions.pixEnded(call.getLong("arg"), expired = true)
                "Notifications.openWebView" -> call.getJSONObject("arg").let { actions.openWebView(it.getString("title"), it.getString("url")) }
                "Notifications.openMemberGetMember" -> actions.openMemberGetMember()
                "Notifications.openLoyaltyProgram" -> actions.openLoyaltyProgram()
                "Notifications.applyCartDropOff" -> actions.applyCartDropOff(call.getLong("arg"))
                "Notifications.applyVoucher" -> actions.applyVoucher(call.getString("arg"))
                "Notifications.openSingleOrder" -> actions.openSingleOrder(if (call.isNull("arg")) null else call.getLong("arg"))
                "Notifications.openTermsAndPolicies" -> actions.openTermsAndPolicies(call.getString("arg"))
                "Notifications.updateBadge" -> actions.updateBadge(call.getLong("arg"))
                "System.share" -> call.getJSONObject("arg").let { share(it.getString("title"), it.getString("text")) }
                // iOS only; an Android host never gets it. Anything else is a method this app does not have.
                else -> return@runCatching false
            }
            true
        }
        // A call without id wants no answer. Every other one gets exactly one, at once, on this (the UI) thread.
        val id = call.optString("id").takeIf { it.isNotEmpty() } ?: return
        val reply = JSONObject().put("ns", ns).put("v", 1).put("type", "reply").put("id", id)
        when {
            handled.getOrNull() == true -> reply.put("ok", true).put("result", JSONObject.NULL)
            // "not_implemented": the module goes on, and reports it to its crash reporter (once per call; only
            // System.share is not reported, it is optional). Implement a method rather than leave that noise.
            handled.isSuccess -> reply.put("ok", false).put("error", JSONObject().put("code", "not_implemented").put("message", "Unhandled method $method"))
            // The app failed on it (an argument it could not read): say so; it reaches the crash reporter like a refusal.
            else -> reply.put("ok", false).put("error", JSONObject().put("code", "host_error").put("message", "$method: ${handled.exceptionOrNull()?.javaClass?.simpleName}"))
        }
        replyProxy.postMessage(reply.toString())
    }

    /** The module's answers to your calls: a refusal names its code and the keys at fault, never their values. */
    private fun onReply(reply: JSONObject) {
        if (!reply.optBoolean("ok", true)) {
            val error = reply.optJSONObject("error")
            Log.w("Tavolix", "module refused ${reply.optString("id")}: ${error?.optString("code")} ${error?.optString("message")}")
        }
    }

    /** Android's WebView has no Web Share: the module asks the app (System.share), and copies the text if the app cannot. */
    private fun share(title: String, text: String) {
        val send = Intent(Intent.ACTION_SEND).setType("text/plain").putExtra(Intent.EXTRA_TEXT, text)
        activity.startActivity(Intent.createChooser(send, title))
    }

    // The page's life --------------------------------------------------------------------------

    private val client = object : WebViewClient() {
        override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
            assetLoader.shouldInterceptRequest(request.url)

        /** A reload (or a restored page) is a new module: forget readiness, the proxy and the queue; send the settings and the route again. */
        override fun onPageStarted(view: WebView, url: String?, favicon: Bitmap?) {
            ready = false
            proxy = null
            queue.clear()
            startSettings?.let { setSettings(it) }
            setRoute(startRoute)
        }

        /** geo:, tel:, mailto:, whatsapp: and every page outside the module go to the system. */
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
            val url = request.url
            if (url.scheme == "https" && "${url.scheme}://${url.authority}" == moduleOrigin) return false
            openOutside(url)
            return true
        }

        /** The renderer crashed or was killed: this WebView is dead. Make a new one (and a new bridge), or close. */
        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
            (view.parent as? ViewGroup)?.removeView(view)
            view.destroy()
            actions.close()
            return true
        }
    }

    private val chrome = object : WebChromeClient() {
        /** window.open (the store's site, a social network, terms): catch the address in a throw-away WebView and open it outside. */
        override fun onCreateWindow(view: WebView, isDialog: Boolean, isUserGesture: Boolean, resultMsg: Message): Boolean {
            val catcher = WebView(view.context)
            catcher.webViewClient = object : WebViewClient() {
                override fun shouldOverrideUrlLoading(v: WebView, request: WebResourceRequest): Boolean {
                    openOutside(request.url)
                    v.destroy()
                    return true
                }
            }
            (resultMsg.obj as WebView.WebViewTransport).webView = catcher
            resultMsg.sendToTarget()
            return true
        }
    }

    private fun openOutside(url: Uri) {
        try {
            activity.startActivity(Intent(Intent.ACTION_VIEW, url))
        } catch (_: ActivityNotFoundException) {
            Log.w("Tavolix", "no app opens ${url.scheme}: addresses")
        }
    }

    /** The system back walks the module's pages; on its first page the module sends "leave". */
    private val backCallback = object : OnBackPressedCallback(true) {
        override fun handleOnBackPressed() {
            if (webView.canGoBack()) { webView.goBack(); return }
            // Let the activity (or the Fragment's parent) go back once, then take the back button again: a
            // callback left disabled would never come back, and a Fragment host shown again would lose it.
            isEnabled = false
            activity.onBackPressedDispatcher.onBackPressed()
            isEnabled = true
        }
    }

    private fun onUiThread(work: () -> Unit) {
        if (Looper.myLooper() == Looper.getMainLooper()) work() else main.post(work)
    }
}

// In the activity:
//   val bridge = TavolixBridge(this, webView, "https://modulo.minhaloja.com.br", actions)
//   bridge.install()
//   bridge.open("https://modulo.minhaloja.com.br/index.html",
//       HostSettings(baseUrl = "api.minhaloja.com.br", brand = "12", store = "34", user = token, accessToken = jwt,
//                    color = "#c0392b", appVersion = BuildConfig.VERSION_NAME, osVersion = Build.VERSION.RELEASE, androidId = id),
//       route = "loyaltyprograms")
