import WebKit

/// WKUserContentController keeps its handlers strongly: it gets this proxy, so the bridge (and the
/// screen that owns it) can go away.
@MainActor
final class WeakScriptMessageHandler: NSObject, WKScriptMessageHandler {
    weak var target: WKScriptMessageHandler?
    init(_ target: WKScriptMessageHandler) { self.target = target }
    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        target?.userContentController(controller, didReceive: message)
    }
}

/// WebKit calls and is called on the main thread only: the whole bridge lives on the main actor.
@MainActor
final class TicketingBridge: NSObject, WKScriptMessageHandler {
    static let handlerName = "riderTicketing"
    /// The module's origin: the same setting the launch link is made from.
    private let moduleScheme = "https"
    private let moduleHost = "tickets.example.org"
    private let modulePort: Int? = nil   // nil: the scheme's default port
    private weak var webView: WKWebView?
    private var nextId = 1
    var rider: () -> [String: Any] = { ["id": 0, "auth_token": "", "acct_type": 0] }
    var onClose: () -> Void = {}
    var presentTicketPage: ((URLRequest, String) -> Void)?   // shows a web view of the host's own

    init(webView: WKWebView) {
        self.webView = webView
        super.init()
    }

    /// Call before loading the launch link. A second handler of the same name on one web view
    /// raises an exception, so any earlier one is removed first.
    func install() {
        guard let controller = webView?.configuration.userContentController else { return }
        controller.removeScriptMessageHandler(forName: Self.handlerName)
        controller.add(WeakScriptMessageHandler(self), name: Self.handlerName)
    }

    /// Call when the module's screen goes away (not from deinit, which is not on the main actor).
    func uninstall() {
        webView?.configuration.userContentController.removeScriptMessageHandler(forName: Self.handlerName)
    }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        // Only the module's own page: not a vendor page in one of its frames, not another site.
        let origin = message.frameInfo.securityOrigin
        guard message.frameInfo.isMainFrame, origin.protocol == moduleScheme, origin.host == moduleHost,
              origin.port == (modulePort ?? 0),
              let call = message.body as? [String: Any], call["bridge"] as? String == "rider-ticketing/1",
              call["kind"] as? String == "call", let channel = call["channel"] as? String,
              let id = call["id"] as? Int, let method = call["method"] as? String else { return }
        var result: Any = NSNull()
        switch method {
        // "ready": the module takes every push from now on; "getWhosAsking": an iOS host pushes instead.
        case "ready", "getWhosAsking": if let who = jsonText(rider()) { push("sendWhosAsking", args: who) }
        case "close": onClose()
        case "onOpenTicketPage":
            if let present = presentTicketPage, let page = record(call["args"]),
               let url = URL(string: page["url"] as? String ?? ""), let title = page["title"] as? String {
                var request = URLRequest(url: url)
                request.setValue(page["referer"] as? String, forHTTPHeaderField: "Referer")
                present(request, title)
                result = true
            }
        default: break   // onConfirmActivated, onPurchaseMake, onLoading, …: act on record(call["args"])
        }
        send(["bridge": "rider-ticketing/1", "kind": "reply", "channel": channel, "id": id, "result": result])
    }

    func push(_ method: String, args: Any) {
        send(["bridge": "rider-ticketing/1", "kind": "call", "channel": "rider.app/native_to_ticketing",
              "id": nextId, "method": method, "args": args])
        nextId += 1
    }

    func goBack() { push("goBack", args: NSNull()) }

    /// A record argument: a one-element list holding a JSON text.
    private func record(_ args: Any?) -> [String: Any]? {
        guard let text = (args as? [Any])?.first as? String, let data = text.data(using: .utf8) else { return nil }
        return (try? JSONSerialization.jsonObject(with: data)) as? [String: Any]
    }

    /// A value that is not JSON makes JSONSerialization raise an Objective-C exception, which
    /// `try?` does not catch: it is checked first.
    private func jsonText(_ value: Any) -> String? {
        guard JSONSerialization.isValidJSONObject(value),
              let data = try? JSONSerialization.data(withJSONObject: value) else { return nil }
        return String(decoding: data, as: UTF8.self)
    }

    /// True while the main frame shows the module's origin: after a navigation elsewhere nothing
    /// is sent, the rider's token included.
    private var moduleIsShowing: Bool {
        guard let url = webView?.url else { return false }
        return url.scheme == moduleScheme && url.host == moduleHost && url.port == modulePort
    }

    private func send(_ envelope: [String: Any]) {
        guard moduleIsShowing, let text = jsonText(envelope) else { return }
        // The envelope travels as an argument value, never spliced into the script's text.
        webView?.callAsyncJavaScript("window.riderTicketingBridge.receive(text)", arguments: ["text": text],
                                     in: nil, in: .page, completionHandler: nil)
    }
}
