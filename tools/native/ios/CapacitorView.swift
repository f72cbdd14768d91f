import SwiftUI
import WebKit
import Capacitor

public struct CapacitorView: UIViewControllerRepresentable {
    public func makeUIViewController(context: Context) -> CAPBridgeViewController {
        AppBridgeViewController()
    }

    public func updateUIViewController(_ vc: CAPBridgeViewController, context: Context) {}
}

/// WebKit defines a script message handler in every frame of the web view, so Capacitor's
/// "bridge" handler is reachable from the sandboxed frames that show custom pages too, and it
/// runs any plugin call it is sent (preferences, launcher, ads). Only the app's own document,
/// in the main frame and on the app's origin, may call plugins here.
class AppBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let webView = webView,
              let handler = webView.navigationDelegate as? WKScriptMessageHandler,
              let app = bridge?.config.serverURL else { return }
        let controller = webView.configuration.userContentController
        controller.removeScriptMessageHandler(forName: "bridge")
        controller.add(AppFrameOnly(handler, app: app), name: "bridge")
    }
}

final class AppFrameOnly: NSObject, WKScriptMessageHandler {
    private let handler: WKScriptMessageHandler
    private let scheme: String
    private let host: String
    private let port: Int

    init(_ handler: WKScriptMessageHandler, app: URL) {
        self.handler = handler
        scheme = app.scheme?.lowercased() ?? ""
        host = app.host?.lowercased() ?? ""
        port = app.port ?? 0
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        let frame = message.frameInfo
        let origin = frame.securityOrigin
        // A sandboxed frame's origin is opaque (empty protocol and host), so it never matches.
        guard frame.isMainFrame,
              origin.protocol.lowercased() == scheme,
              origin.host.lowercased() == host,
              origin.port == port else {
            CAPLog.print("⚡️  Plugin call refused: not the app's own frame")
            return
        }
        handler.userContentController(userContentController, didReceive: message)
    }
}
