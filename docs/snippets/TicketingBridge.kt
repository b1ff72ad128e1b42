import android.net.Uri
import android.util.Log
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import org.json.JSONException
import org.json.JSONObject

class TicketingBridge(
    private val webView: WebView,
    /** The module's origin, e.g. "https://tickets.example.org": the same setting the launch link is made from. */
    private val moduleOrigin: String,
    private val rider: () -> JSONObject,          // {"id": …, "auth_token": …, "acct_type": 0}
    private val onClose: () -> Unit,
    private val presentTicketPage: ((url: String, headers: Map<String, String>, title: String) -> Unit)? = null,
) {
    private var module: JavaScriptReplyProxy? = null
    private var nextId = 1

    /** Call before webView.loadUrl(launchLink). */
    fun install() {
        check(WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) { "WebView too old for the bridge" }
        // The object is injected only into frames of the module's origin: a vendor page from
        // another origin in one of the module's frames never sees it.
        WebViewCompat.addWebMessageListener(webView, "RiderTicketingAndroid", setOf(moduleOrigin)) {
                _, message, sourceOrigin, isMainFrame, replyProxy ->
            // A frame of the module's own origin inside its page sees the object too: only the main frame counts.
            if (!isMainFrame || !sameOrigin(sourceOrigin)) return@addWebMessageListener
            module = replyProxy
            message.data?.let(::onMessage)
        }
    }

    fun uninstall() = WebViewCompat.removeWebMessageListener(webView, "RiderTicketingAndroid")

    private fun sameOrigin(origin: Uri): Boolean {
        val expected = Uri.parse(moduleOrigin)
        return origin.scheme == expected.scheme && origin.host == expected.host && origin.port == expected.port
    }

    /** Runs on the UI thread: a malformed message is dropped and logged (without its content), never thrown. */
    private fun onMessage(text: String) {
        try {
            onCall(JSONObject(text))
        } catch (e: JSONException) {
            Log.w("TicketingBridge", "dropped a malformed bridge message (${text.length} characters)")
        }
    }

    private fun onCall(call: JSONObject) {
        if (call.optString("bridge") != "rider-ticketing/1" || call.optString("kind") != "call") return
        val channel = call.getString("channel")
        val id = call.getInt("id")
        var result: Any = JSONObject.NULL
        when (call.getString("method")) {
            "ready" -> Unit                                     // the module takes pushes from now on
            "close" -> onClose()
            "getWhosAsking" -> result = rider().toString()      // records travel as JSON text
            "onOpenTicketPage" -> presentTicketPage?.let { present ->
                val page = JSONObject(call.getJSONArray("args").getString(0))
                val headers = if (page.isNull("referer")) emptyMap() else mapOf("Referer" to page.getString("referer"))
                present(page.getString("url"), headers, page.getString("title"))   // loadUrl(url, headers)
                result = true
            }
            else -> Unit   // onConfirmActivated, onPurchaseMake, onLoading, …: act on JSONObject(args[0])
        }
        post(JSONObject().put("bridge", "rider-ticketing/1").put("kind", "reply")
            .put("channel", channel).put("id", id).put("result", result))
    }

    /** On the main thread, like every use of the reply proxy. */
    fun push(method: String, args: Any?) = post(JSONObject().put("bridge", "rider-ticketing/1").put("kind", "call")
        .put("channel", "rider.app/native_to_ticketing").put("id", nextId++).put("method", method).put("args", args ?: JSONObject.NULL))

    fun goBack() = push("goBack", null)

    private fun post(envelope: JSONObject) { module?.postMessage(envelope.toString()) }
}
