import ExpoModulesCore
import PDFKit
import UIKit

/// The "pdf_viewer" channel: "launch" {path, rect?} opens a PDF file in a PDFKit view laid over
/// the app's window at the rectangle (points, the app's logical pixels), "resize" {rect} moves
/// it, "close" removes it.
public final class PdfViewerModule: Module {
  private var shown: PDFView?

  public func definition() -> ModuleDefinition {
    Name("PdfViewer")

    Events("onMethodCall")

    AsyncFunction("invokeMethod") { (method: String, args: [String: Any]?, promise: Promise) in
      switch method {
      case "launch":
        guard let path = args?["path"] as? String, !path.isEmpty else {
          promise.reject("ERR_PDF_VIEWER", "launch needs a path")
          return
        }
        guard let host = self.appContext?.utilities?.currentViewController()?.view else {
          promise.reject("ERR_PDF_VIEWER", "no view to show the document in")
          return
        }
        self.close()
        let view = PDFView(frame: Self.frame(args?["rect"]) ?? host.bounds)
        view.autoScales = true
        view.displayMode = .singlePageContinuous
        view.displayDirection = .vertical
        view.document = PDFDocument(url: URL(fileURLWithPath: path))
        host.addSubview(view)
        self.shown = view
      case "resize":
        if let frame = Self.frame(args?["rect"]) {
          self.shown?.frame = frame
        }
      case "close":
        self.close()
      default:
        promise.reject("ERR_UNKNOWN_METHOD", "pdf_viewer has no method \(method)")
        return
      }
      promise.resolve(nil)
    }
    .runOnQueue(.main)
  }

  private func close() {
    shown?.removeFromSuperview()
    shown = nil
  }

  private static func frame(_ value: Any?) -> CGRect? {
    guard let rect = value as? [String: Any] else { return nil }
    func number(_ key: String) -> CGFloat {
      CGFloat((rect[key] as? NSNumber)?.doubleValue ?? 0)
    }
    return CGRect(x: number("left"), y: number("top"), width: number("width"), height: number("height"))
  }
}
